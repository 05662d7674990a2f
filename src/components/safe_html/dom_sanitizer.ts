import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

import {
  ALLOWED_ATTRIBUTES,
  ALLOWED_TAGS,
  DROPPED_TAGS,
  cleanStyle,
  isModestSizeAttribute,
  isSafeImageSource,
  isSafeLink,
} from './html_policy';

let purifier: Purifier | null = null;
// Set while an element's attributes are read, applied once they are all done.
const linkAddresses = new WeakMap<Element, string>();

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of its own: the hooks below are this app's policy, not a global one.
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName;
    if (name === 'style') {
      data.attrValue = cleanStyle(data.attrValue);
      if (data.attrValue === '') data.keepAttr = false;
    } else if (name === 'src') {
      data.keepAttr = node.nodeName === 'IMG' && isSafeImageSource(data.attrValue);
    } else if (name === 'href') {
      // Links are shown, not followed: the address goes to the tooltip and the element stays a
      // plain inline text, which no click, key or middle button can open.
      if (node.nodeName === 'A' && isSafeLink(data.attrValue)) linkAddresses.set(node, data.attrValue.trim());
      data.keepAttr = false;
    } else if (name === 'width' || name === 'height') {
      data.keepAttr = isModestSizeAttribute(data.attrValue);
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    // A picture without a usable address would draw an empty frame (and a broken-image icon).
    if (node.nodeName === 'IMG' && !node.hasAttribute('src')) node.remove();
    const address = linkAddresses.get(node);
    if (address !== undefined && !node.hasAttribute('title')) node.setAttribute('title', address);
  });
  purifier = p;
  return p;
}

/** The service's HTML reduced to the allowed tags, attributes and styles, as markup for the page. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    ALLOWED_ATTR: [...ALLOWED_ATTRIBUTES],
    ADD_FORBID_CONTENTS: [...DROPPED_TAGS],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
}
