/*
 * Turns picture bytes or Base64 text into data addresses that carry the whole picture, so release
 * has nothing to free.
 */
import { base64Of } from '../lib/picture_cache';
import { imageMimeOf } from '../lib/base64';
import type { PictureUri } from './picture_uri_types';

export type { PictureUri } from './picture_uri_types';

const noop = () => undefined;

/** On phones the image views take data addresses. */
export function pictureUriOfBytes(bytes: Uint8Array): PictureUri {
  return { uri: `data:${imageMimeOf(bytes)};base64,${base64Of(bytes)}`, release: noop };
}

export function pictureUriOfBase64(base64: string): PictureUri {
  // The type is told from the first characters without decoding; a text matching no prefix is
  // labelled JPEG.
  const head = base64.slice(0, 16);
  const mime = head.startsWith('iVBORw0KGgo')
    ? 'image/png'
    : head.startsWith('R0lGOD')
      ? 'image/gif'
      : head.startsWith('UklGR')
        ? 'image/webp'
        : 'image/jpeg';
  return { uri: `data:${mime};base64,${base64}`, release: noop };
}
