/**
 * What of the service's HTML (news texts, answers to questions) is drawn, on both platforms: the
 * browser's sanitiser on the web (dom_sanitizer.ts) and the phone renderer's parser visitor
 * (sanitize.ts) apply these same lists and rules.
 *
 * This file names no icon glyphs: its words are tags and style properties.
 */

import { getSettings } from '../../settings';

/** Elements that are drawn; any other element is unwrapped (its text stays) or, if listed below, dropped. */
export const ALLOWED_TAGS: readonly string[] = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

/**
 * Elements dropped with everything inside them: a script's text or a form's fields never become
 * content, whatever a renderer does with them.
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
  'title',
  'head',
];

/** Attributes kept on any allowed element; every other one (event handlers first of all) goes. */
export const ALLOWED_ATTRIBUTES: readonly string[] = [
  'href',
  'src',
  'alt',
  'title',
  'style',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
  'color',
  'start',
];

/** Addresses that open a page, a mail or a call; relative ones and anchors too. Never script or local data. */
export function isSafeLink(value: string): boolean {
  // Browsers ignore blanks and control characters inside a scheme ("java\tscript:").
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase();
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(compact)?.[1];
  if (scheme === undefined) return !compact.startsWith('//');
  return scheme === 'http' || scheme === 'https' || scheme === 'mailto' || scheme === 'tel';
}

/**
 * `scheme://host[:port]` of an http(s) address, in lower case and without its default port, the way a
 * browser reads it: tabs and line breaks dropped, blanks around trimmed. Null for any address whose host a
 * browser might read otherwise than this text shows (a user part, escapes, letters outside ASCII).
 */
export function webOrigin(value: string): string | null {
  const text = value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const m = /^(https?):\/\/([^/?#\\]*)/i.exec(text);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const authority = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i.exec(m[2]);
  if (!authority) return null;
  const host = authority[1].toLowerCase();
  const port =
    authority[2] === undefined || Number(authority[2]) === (scheme === 'https' ? 443 : 80)
      ? ''
      : `:${Number(authority[2])}`;
  return `${scheme}://${host}${port}`;
}

/**
 * The hosts pictures in the service's HTML may come from: the service's own and the configured asset
 * hosts (origins, or bare host names meaning https). Any other host would learn who reads the text, when.
 */
export function imageOrigins(serviceEndpoint: string, assetHosts: readonly string[]): Set<string> {
  const origins = new Set<string>();
  for (const entry of [serviceEndpoint, ...assetHosts]) {
    const e = entry.trim();
    if (e === '') continue;
    const origin = webOrigin(/^[a-z][a-z0-9+.-]*:\/\//i.test(e) ? e : `https://${e}`);
    if (origin !== null) origins.add(origin);
  }
  return origins;
}

/**
 * Pictures: addresses on one of `origins` and inline raster data only (no SVG, which can carry script).
 * Without `origins`, those of the build's settings.
 */
export function isSafeImageSource(value: string, origins: ReadonlySet<string> = settingsImageOrigins()): boolean {
  if (/^data:image\/(png|jpe?g|gif|webp);base64,/i.test(value.trim())) return true;
  const origin = webOrigin(value);
  return origin !== null && origins.has(origin);
}

function settingsImageOrigins(): Set<string> {
  const s = getSettings();
  return imageOrigins(s.serviceEndpoint, s.assetHosts);
}

// Properties that take a box out of the text's flow or paint it elsewhere: with them a text could
// lie over the title bar or the app's buttons, or hide under a transparent layer that takes taps.
const MOVING_PROPERTIES = new Set([
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'inset',
  'inset-block',
  'inset-inline',
  'inset-block-start',
  'inset-block-end',
  'inset-inline-start',
  'inset-inline-end',
  'z-index',
  'transform',
  'transform-origin',
  'translate',
  'rotate',
  'scale',
  'opacity',
  'filter',
  'backdrop-filter',
  'clip-path',
  'mask',
  'zoom',
  'float',
  'pointer-events',
]);

const SIZE_PROPERTIES = new Set(['width', 'height', 'min-width', 'min-height', 'max-width', 'max-height']);
const MARGIN_PROPERTIES = /^margin(-(top|right|bottom|left|block|inline)(-(start|end))?)?$/;

/** Largest size a style may give a box, in CSS pixels: wider than any card the app draws. */
const MAX_BOX_PX = 1200;

/** A size that stays inside its card: up to 100 %, or a length up to MAX_BOX_PX; nothing viewport-sized. */
function isModestSize(value: string): boolean {
  const v = value.trim().toLowerCase();
  if (v === 'auto' || v === 'none' || v === 'inherit' || v === 'initial') return true;
  const m = /^(\d+(?:\.\d+)?|\.\d+)(px|%|em|rem|pt)?$/.exec(v);
  if (!m) return false;
  const n = Number(m[1]);
  switch (m[2]) {
    case '%':
      return n <= 100;
    case 'em':
    case 'rem':
      return n * 16 <= MAX_BOX_PX;
    case 'pt':
      return (n * 4) / 3 <= MAX_BOX_PX;
    default:
      return n <= MAX_BOX_PX;
  }
}

/** One declaration of an inline style may stay. */
function isAllowedDeclaration(property: string, value: string): boolean {
  const p = property.trim().toLowerCase();
  const v = value.trim().toLowerCase();
  if (p === '' || p.startsWith('-')) return false; // vendor forms of the properties above
  // A CSS escape spells any name or function with other letters ("posit\69on", "u\72l("): a declaration
  // carrying one is dropped rather than read the way the browser would.
  if (p.includes('\\') || v.includes('\\')) return false;
  if (MOVING_PROPERTIES.has(p)) return false;
  if (SIZE_PROPERTIES.has(p)) return isModestSize(v);
  // A negative margin pulls a box over what lies above it.
  if (MARGIN_PROPERTIES.test(p)) return !v.includes('-');
  // Addresses and expressions inside styles (backgrounds, old IE expressions) are not followed.
  // image-set(), image(), cross-fade() and src() take addresses as plain strings, without url().
  if (/url\s*\(|src\s*\(|image(-set)?\s*\(|cross-fade\s*\(|element\s*\(|expression\s*\(|javascript:|@import/.test(v))
    return false;
  return true;
}

/**
 * An inline style with the declarations that could cover the app's controls taken out; the rest
 * (colours, weights, alignment, spacing) is kept as written.
 */
export function cleanStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.replace(/\/\*[\s\S]*?\*\//g, '').split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon);
    const value = declaration.slice(colon + 1).replace(/!\s*important/gi, '');
    if (value.trim() === '' || !isAllowedDeclaration(property, value)) continue;
    kept.push(`${property.trim().toLowerCase()}: ${value.trim()}`);
  }
  return kept.join('; ');
}

/** A `width`/`height` attribute of a picture or a table cell: the same limit as a style's. */
export function isModestSizeAttribute(value: string): boolean {
  const v = value.trim();
  return isModestSize(/^\d+$/.test(v) ? `${v}px` : v);
}
