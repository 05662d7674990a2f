import type { HttpAnswer, HttpRequest } from './http_types';

/** Phones start every call from the app: nothing was sent before it. */
export function takeEarlyAnswer(_request: HttpRequest): Promise<HttpAnswer> | null {
  return null;
}
