import type { Element, Node } from 'domhandler';

/**
 * Elements dropped with everything inside them. The renderer already draws
 * none of these (it maps markup onto native views, never onto live HTML), but
 * dropping them while parsing keeps a script's text or a form's fields from
 * ever becoming content, whatever a later renderer version does.
 */
export const DROPPED_TAGS: readonly string[] = [
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'audio',
  'video',
  'canvas',
];

// Attributes that hold an address the renderer or a future renderer might follow.
const ADDRESS_ATTRIBUTES = new Set([
  'href',
  'src',
  'srcset',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
]);

/** Addresses that open a page, a mail or a call; relative ones and anchors too. Never script or local data. */
function isSafeLink(value: string): boolean {
  // Browsers ignore blanks and control characters inside a scheme ("java\tscript:").
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase();
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(compact)?.[1];
  if (scheme === undefined) return !compact.startsWith('//');
  return scheme === 'http' || scheme === 'https' || scheme === 'mailto' || scheme === 'tel';
}

function isSafeImageSource(value: string): boolean {
  const text = value.trim();
  return /^https?:\/\//i.test(text) || /^data:image\/(png|jpe?g|gif|webp);base64,/i.test(text);
}

/**
 * Cleans one parsed element in place: event handlers go, and so does any
 * address that is not a plain web, mail or phone address (pictures: web
 * addresses and inline image data only).
 */
export function sanitizeElement(element: Element): void {
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    const value = element.attribs[name] ?? '';
    if (lower.startsWith('on')) {
      delete element.attribs[name];
    } else if (ADDRESS_ATTRIBUTES.has(lower)) {
      const keep =
        element.name === 'img' && lower === 'src' ? isSafeImageSource(value) : lower === 'href' && isSafeLink(value);
      if (!keep) delete element.attribs[name];
    }
  }
}

/**
 * Pictures without a usable address are left out altogether: the renderer
 * would otherwise draw an empty frame where they were.
 */
export function isDroppedNode(node: Node): boolean {
  const element = node as Element;
  if (element.type !== 'tag' || element.name !== 'img') return false;
  return !isSafeImageSource(element.attribs?.src ?? '');
}

/**
 * Inline styles that could move markup out of its card and over the app's
 * own controls. Everything else of the inline styles is kept.
 */
export const IGNORED_STYLES = ['position', 'top', 'right', 'bottom', 'left', 'zIndex'] as const;
