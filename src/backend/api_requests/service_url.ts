// How a call's URL is made: the endpoint, "?", the operation word and its "/"-separated arguments.
// Pure (settings only), so that the web export can make the URL of the first call of the home
// screen for the page itself (scripts/export-web.mjs).
import { getSettings } from '../../settings';

/** An argument its caller has already percent-encoded; it goes into the URL as it is. */
export interface Encoded {
  readonly encoded: string;
}

export type Argument = string | Encoded;

// Characters a URI carries literally in a query, less "/" and "?", which would
// split an argument or open a second query. "%" is not here, so a typed "%41"
// reaches the service as typed rather than as "A".
const LITERAL = /^[A-Za-z0-9\-._~!$&'()*+,;=:@]$/;

/**
 * One URL argument as exactly one "/"-separated piece: every other character
 * becomes the percent-escapes of its UTF-8 bytes. A lone surrogate, which has
 * no UTF-8 form, goes out as U+FFFD rather than failing the call.
 */
export function encodeArgument(text: string): string {
  let out = '';
  for (const ch of text) {
    if (LITERAL.test(ch)) {
      out += ch;
      continue;
    }
    try {
      out += encodeURIComponent(ch);
    } catch {
      out += '%EF%BF%BD';
    }
  }
  return out;
}

/**
 * An argument its caller encoded: its escapes stay as they are, but anything
 * that would still split it or end the query is escaped, so a caller that
 * forgot to encode cannot smuggle extra arguments in.
 */
export function keepEncodedArgument(text: string): string {
  let out = '';
  for (const ch of text) out += ch === '%' || LITERAL.test(ch) ? ch : encodeArgument(ch);
  return out;
}

export function serviceUrl(operation: string, args: Argument[]): string {
  let url = `${getSettings().serviceEndpoint}?${operation}`;
  for (const arg of args)
    url += '/' + (typeof arg === 'string' ? encodeArgument(arg) : keepEncodedArgument(arg.encoded));
  return url;
}

/** The commemorative-date notice's call: the first the home screen makes. */
export function noticeCallUrl(key: string, cliente: string): string {
  return serviceUrl('getdatacomemorativa', [key, cliente]);
}
