import type { Element, Node } from 'domhandler';

import {
  ALLOWED_ATTRIBUTES,
  ALLOWED_TAGS,
  cleanStyle,
  isModestSizeAttribute,
  isSafeImageSource,
  isSafeLink,
} from './html_policy';

// The phone renderer's parser visitor, with the rules the browser's sanitiser applies on the web
// (html_policy.ts). The renderer maps markup onto native views, never onto live HTML; the visitor
// keeps what it draws to the same allowed tags, attributes and styles.
export { DROPPED_TAGS } from './html_policy';

const ALLOWED = new Set(ALLOWED_TAGS);
const KEPT_ATTRIBUTES = new Set(ALLOWED_ATTRIBUTES);
// Elements outside the allow-list lose their element and keep their text; those that stand as
// blocks stay blocks.
const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'center',
  'details',
  'footer',
  'header',
  'main',
  'nav',
  'section',
  'summary',
]);

/**
 * Cleans one parsed element in place: unknown elements become plain containers, and only the
 * allowed attributes stay: no event handler, no address that is not a plain web, mail or phone
 * address (pictures: web addresses and inline raster data only), no style that moves the text out
 * of its card.
 */
export function sanitizeElement(element: Element): void {
  const tag = element.name.toLowerCase();
  if (!ALLOWED.has(tag)) element.name = BLOCKS.has(tag) ? 'div' : 'span';
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    const value = element.attribs[name] ?? '';
    let keep = KEPT_ATTRIBUTES.has(lower);
    if (keep && lower === 'style') {
      const style = cleanStyle(value);
      if (style !== '') element.attribs[name] = style;
      else keep = false;
    } else if (lower === 'src') keep = element.name === 'img' && isSafeImageSource(value);
    else if (lower === 'href') keep = isSafeLink(value);
    else if (lower === 'width' || lower === 'height') keep = isModestSizeAttribute(value);
    if (!keep) delete element.attribs[name];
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
 * Style names the renderer is told to ignore, beside the cleaning above: the positioning it would
 * otherwise keep from a class or a default.
 */
export const IGNORED_STYLES = ['position', 'top', 'right', 'bottom', 'left', 'zIndex', 'opacity', 'transform'] as const;
