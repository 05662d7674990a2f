const PRINT_STYLE_ID = 'print-result-frame-style';
const TARGET_ATTR = 'data-print-target';

/** While printing, only the result's frame is on paper, over the whole sheet. */
function ensurePrintStyle(): void {
  if (document.getElementById(PRINT_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = PRINT_STYLE_ID;
  style.textContent =
    `@media print { body * { visibility: hidden !important; } ` +
    `iframe[${TARGET_ATTR}] { visibility: visible !important; position: fixed !important; ` +
    `left: 0 !important; top: 0 !important; width: 100% !important; height: 100% !important; } }`;
  document.head.appendChild(style);
}

/**
 * The browser prints a web-page result itself: the frame's own print where the page is of the
 * app's origin, otherwise the app's page with only that frame shown. False when no frame is on
 * screen, so that the caller can take another road.
 */
export async function printResultPage(frameTestId: string): Promise<boolean> {
  const frames = Array.from(document.querySelectorAll<HTMLIFrameElement>(`iframe[data-testid="${frameTestId}"]`));
  const frame = frames.find((f) => f.getClientRects().length > 0) ?? null;
  if (!frame) return false;
  try {
    const win = frame.contentWindow;
    if (!win) throw new Error('no window');
    // A frame of another origin throws here: its document is not ours to print.
    void win.document;
    win.focus();
    win.print();
    return true;
  } catch {
    // Printed through the page.
  }
  ensurePrintStyle();
  for (const f of frames) f.removeAttribute(TARGET_ATTR);
  frame.setAttribute(TARGET_ATTR, '');
  window.print();
  return true;
}
