import { urlLauncher } from '../platform/url_launcher';

/** The message of a failure, whatever was thrown. */
export function describeFailure(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'object' && err !== null && typeof (err as { message?: unknown }).message === 'string') {
    return (err as { message: string }).message;
  }
  return String(err);
}

// This file names no icon glyphs: its words are address schemes.

// Schemes that would run code or read local data in the app's own context (on the web a javascript:
// address runs in the app's page, about:blank replaces it), that reach into the browser or the system
// itself (an Android intent names any activity with any extras; view-source:, chrome:), or whose handlers
// install or run what a page hands them (the Windows troubleshooter and search, Office's command handler,
// the app installer, iOS enterprise installs, Java archives).
const refusedSchemes = new Set([
  'javascript',
  'vbscript',
  'data',
  'file',
  'filesystem',
  'blob',
  'about',
  'view-source',
  'chrome',
  'chrome-extension',
  'intent',
  'android-app',
  'jar',
  'ms-msdt',
  'search-ms',
  'search',
  'ms-officecmd',
  'ms-appinstaller',
  'ms-cxh',
  'ms-cxh-full',
  'itms-services',
]);

/** Trimmed, scheme in lower case, characters a URI cannot hold percent-encoded (existing escapes kept). */
function normaliseAddress(url: string): string {
  const text = url.trim().replace(/[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu, (c) => encodeURIComponent(c));
  return text.replace(/^[A-Za-z][A-Za-z0-9+.-]*:/, (scheme) => scheme.toLowerCase());
}

/**
 * Opens an address outside the app: web pages in the browser (on iOS the
 * in-app browser sheet), other schemes in the application that handles them.
 */
export async function launchURL(url: string): Promise<void> {
  const address = normaliseAddress(url);
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(address)?.[1];
  if (!scheme) throw new Error(`Could not launch ${address}: the address has no scheme`);
  if (refusedSchemes.has(scheme)) throw new Error(`Could not launch ${address}: the scheme ${scheme} is not allowed`);
  try {
    if (scheme === 'http' || scheme === 'https') {
      await urlLauncher.openWebPage(address);
    } else {
      await urlLauncher.openInApplication(address);
    }
  } catch (err) {
    throw new Error(`Could not launch ${address}: ${describeFailure(err)}`);
  }
}
