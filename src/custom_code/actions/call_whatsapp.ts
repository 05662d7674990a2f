import { urlLauncher } from '../../platform/url_launcher';

/** The WhatsApp app's own link for a chat with `phone`, which goes in as given ("+55…" keeps its plus). */
function whatsappLink(phone: string): string {
  return `whatsapp://send?phone=${phone}&text=`;
}

/**
 * Opens a chat with `phone` in the WhatsApp app. Returns once the launch is
 * requested; a device without the app simply opens nothing.
 */
export async function callWhatsapp(phone: string): Promise<void> {
  try {
    urlLauncher.openInApplication(whatsappLink(phone)).catch(() => undefined);
  } catch {
    // Nothing to tell the user.
  }
}
