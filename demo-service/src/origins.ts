import { DemoError } from './protocol';
import type { DemoSettings } from './settings';

// Which web pages may call the service. A page of another origin must not drive it: deletions are GETs, and a
// browser sends a GET from any page the user happens to visit.

export function originAllowed(settings: DemoSettings, origin: string | undefined): boolean {
  if (origin === undefined) return false;
  return settings.allowedOrigins.includes('*') || settings.allowedOrigins.includes(origin);
}

/** The CORS headers of an answer to a request from `origin`: none for an origin that is not allowed. */
export function corsHeaders(settings: DemoSettings, origin: string | undefined): Record<string, string> {
  if (!originAllowed(settings, origin)) return { Vary: 'Origin' };
  return { 'Access-Control-Allow-Origin': settings.allowedOrigins.includes('*') ? '*' : origin!, Vary: 'Origin' };
}

/** What a preflight for an allowed origin answers: the methods and headers the app's calls use. */
export function preflightHeaders(settings: DemoSettings, origin: string | undefined): Record<string, string> {
  return {
    ...corsHeaders(settings, origin),
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Authorization',
    'Access-Control-Max-Age': '600',
  };
}

/**
 * Refuses a request a page of a foreign origin made: by its Origin header, or, where the browser sends none (a
 * link, an image, a form), by its Fetch Metadata. Requests from programs and phones carry neither and pass.
 */
export function refuseForeignPage(settings: DemoSettings, header: (name: string) => string | undefined): void {
  const origin = header('origin');
  if (origin !== undefined) {
    if (!originAllowed(settings, origin)) throw new DemoError(403, 'Origem não autorizada a usar este serviço.');
    return;
  }
  const site = header('sec-fetch-site');
  if (site === 'cross-site' || site === 'same-site')
    throw new DemoError(403, 'Origem não autorizada a usar este serviço.');
}
