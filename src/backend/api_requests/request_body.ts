// What a body-carrying call sends: the body in its type's form, and the multipart form of a call with files.
import { jsonToText } from '../../lib/json_text';
import { FFUploadedFile } from '../../kestro/uploaded_file';
import type { HttpBody, MultipartFile } from '../../platform/http_types';
import { BodyType, type Headers, type Params } from './api_response';
import { lookupMediaType } from './media_types';

/**
 * Builds a fresh object, so createBody can add its Content-Type to the result without touching the
 * caller's headers.
 */
export function toStringMap(map: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map)) out[k] = jsonToText(v);
  return out;
}

/**
 * Returns the pairs without a leading "?", and an empty string for no params. A space becomes
 * "%20" here, whereas formEncode writes "+".
 */
export function asQueryParams(params: Params): string {
  return Object.entries(toStringMap(params))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/**
 * Only the first element decides for a list. An empty list is no file value, so multipartForm
 * sends it as a text field.
 */
function isFileValue(value: unknown): boolean {
  return (
    value instanceof FFUploadedFile || (Array.isArray(value) && value.length > 0 && value[0] instanceof FFUploadedFile)
  );
}

/**
 * The order matters: "a b+c" first becomes "a%20b%2Bc", then "a+b%2Bc". A typed plus is already
 * escaped when spaces turn into "+", so the two stay distinct.
 */
function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/**
 * Header names ignore case but object keys don't: without this, a caller's "content-type" and the
 * added "Content-Type" would both go out.
 */
function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((k) => k.toLowerCase() === lower);
}

/**
 * The multipart kind carries the raw params, because turning them into text would lose the
 * uploaded files that multipartForm picks out.
 */
export type PreparedBody = { kind: 'none' } | { kind: 'text'; text: string } | { kind: 'multipart'; params: Params };

/** Body and headers for a body-carrying call; a caller's content type wins. */
export function createBody(
  headers: Headers,
  params: Params,
  body: string | null | undefined,
  bodyType: BodyType | null | undefined,
): { headers: Record<string, string>; body: PreparedBody } {
  const outHeaders = toStringMap(headers);
  let contentType: string | null = null;
  let prepared: PreparedBody = { kind: 'none' };
  switch (bodyType) {
    case BodyType.JSON:
      contentType = 'application/json';
      // Only a null or undefined body falls back to the params; an empty string is sent as it is.
      prepared = { kind: 'text', text: body ?? JSON.stringify(params) };
      break;
    case BodyType.TEXT:
      contentType = 'text/plain';
      prepared = { kind: 'text', text: body ?? JSON.stringify(params) };
      break;
    case BodyType.X_WWW_FORM_URL_ENCODED: {
      contentType = 'application/x-www-form-urlencoded';
      // This form is built from the params alone; `body` is not consulted.
      const pairs = Object.entries(toStringMap(params)).map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`);
      prepared = { kind: 'text', text: pairs.join('&') };
      break;
    }
    case BodyType.MULTIPART:
      contentType = 'multipart/form-data';
      prepared = { kind: 'multipart', params };
      break;
    // Without a body type, `contentType` stays null, so the headers gain nothing and the kind
    // stays "none".
    default:
      break;
  }
  if (contentType !== null && !hasHeader(outHeaders, 'content-type')) outHeaders['Content-Type'] = contentType;
  return { headers: outHeaders, body: prepared };
}

/** The form of a multipart call: its texts as fields, its uploaded files as file parts. */
export function multipartForm(
  headers: Headers,
  params: Params,
): { headers: Record<string, string>; body: Extract<HttpBody, { kind: 'multipart' }> } {
  const fields: [string, string][] = [];
  const files: MultipartFile[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (!isFileValue(value)) {
      fields.push([name, jsonToText(value)]);
      continue;
    }
    // A single file is treated as a list of one; several files become separate parts under the
    // same field name, in their order.
    const list = Array.isArray(value) ? value : [value];
    for (const file of list) {
      if (!(file instanceof FFUploadedFile)) continue;
      const filename = file.name ?? '';
      const type = lookupMediaType(filename);
      files.push({
        field: name,
        filename,
        bytes: file.bytes,
        mediaType: type !== null && type.split('/').length === 2 ? type : null,
      });
    }
  }
  // The form encoder writes its own content type with the boundary; a bare
  // "multipart/form-data" would leave the service unable to split the parts.
  const outHeaders: Record<string, string> = {};
  for (const [k, v] of Object.entries(toStringMap(headers))) {
    if (k.toLowerCase() !== 'content-type') outHeaders[k] = v;
  }
  return { headers: outHeaders, body: { kind: 'multipart', fields, files } };
}
