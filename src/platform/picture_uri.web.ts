import { imageMimeOf } from '../lib/base64';
import { bytesOfBase64 } from '../lib/picture_cache';
import type { PictureUri } from './picture_uri_types';

export type { PictureUri };

// In the browser a data address of a photo is a multi-megabyte text that the
// image view copies into its styles and its loader keeps in a cache of
// addresses; a blob address is a few dozen characters over bytes the browser
// holds outside the script heap.
const byBytes = new WeakMap<Uint8Array, string>();
const revokeWhenCollected =
  typeof FinalizationRegistry === 'function'
    ? new FinalizationRegistry<string>((url) => URL.revokeObjectURL(url))
    : null;

function blobUrl(bytes: Uint8Array): string {
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type: imageMimeOf(bytes) }));
}

/** One address per picture, kept while its bytes live. */
export function pictureUriOfBytes(bytes: Uint8Array): PictureUri {
  let url = byBytes.get(bytes);
  if (url === undefined) {
    url = blobUrl(bytes);
    byBytes.set(bytes, url);
    revokeWhenCollected?.register(bytes, url);
  }
  return { uri: url, release: () => undefined };
}

/** A fresh address for a slot's text, to be released by the view that asked for it. */
export function pictureUriOfBase64(base64: string): PictureUri {
  const bytes = bytesOfBase64(base64);
  if (!bytes) return { uri: '', release: () => undefined };
  const url = blobUrl(bytes);
  return { uri: url, release: () => URL.revokeObjectURL(url) };
}
