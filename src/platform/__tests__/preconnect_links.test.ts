/*
 * Checks which origins get a preconnect link, given the addresses the app fetches and the pictures
 * it shows. The expected lists are compared in order, calls before pictures.
 */
import { preconnectLinks } from '../preconnect_links';

const PAGE = 'https://app.quiral.example';

describe('preconnectLinks', () => {
  // Addresses shrink to their origins and repeats collapse: the two pictures in the first row
  // share one origin and give one plain link. The same origin can still appear twice, because
  // browsers keep separate connections for requests with and without credentials.
  test.each([
    [
      'service and logo on one origin: a credential-less link for calls, a plain one for pictures',
      ['https://resultados.example:8443/ws/?'],
      ['https://resultados.example:8443/ws/', 'https://resultados.example:8443/__assets/logo.svg'],
      [
        { href: 'https://resultados.example:8443', crossOrigin: true },
        { href: 'https://resultados.example:8443', crossOrigin: false },
      ],
    ],
    [
      'the logo on an origin of its own',
      ['http://127.0.0.1:8787/'],
      ['http://127.0.0.1:8787/', 'https://cdn.vendor.example/logo.svg'],
      [
        { href: 'http://127.0.0.1:8787', crossOrigin: true },
        { href: 'http://127.0.0.1:8787', crossOrigin: false },
        { href: 'https://cdn.vendor.example', crossOrigin: false },
      ],
    ],
    ['the page’s own origin needs no link', [`${PAGE}/api/`], [`${PAGE}/logo.svg`], []],
    [
      'addresses that are not http(s) or not addresses at all are left out',
      ['', 'javascript:alert(1)', 'not a url'],
      ['data:image/svg+xml,<svg/>', 'file:///etc/passwd'],
      [],
    ],
  ])('%s', (_name, fetched, pictures, expected) => {
    expect(preconnectLinks({ fetched, pictures }, PAGE)).toEqual(expected);
  });
});
