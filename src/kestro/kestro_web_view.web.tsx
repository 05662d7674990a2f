import React, { useEffect } from 'react';

import { useWebViewPage } from './kestro_web_view_page';
import type { KestroWebViewProps } from './kestro_web_view_types';

export type { KestroWebViewProps };

const isWebAddress = (text: string) => /^https?:\/\//i.test(text.trim());

/**
 * Whether the host of an address can be reached at all. A frame tells the page nothing of a page that failed
 * (the browser draws its own broken page inside it, and the load event still fires), so the same address is
 * asked for beside it: an opaque answer of any status means the page came; only a failed exchange rejects.
 */
function reachable(address: string): Promise<boolean> {
  return fetch(address, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).then(
    () => true,
    () => false,
  );
}

export const PAGE_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads allow-popups allow-popups-to-escape-sandbox';

/**
 * The page in an iframe. The key carries the address and the size, so a new
 * address loads the page anew and any other re-render keeps it.
 */
export function KestroWebView(props: KestroWebViewProps): React.ReactElement {
  const { content, height, html, testID, title, renderFailure, attempt, failed, setFailed, retry, identity } =
    useWebViewPage(props);
  const address = html ? '' : content.trim();
  const watched = renderFailure !== undefined && isWebAddress(address);

  useEffect(() => {
    if (!watched) return;
    let live = true;
    void reachable(address).then((ok) => {
      if (live && !ok) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [watched, address, attempt, setFailed]);

  if (failed && renderFailure) {
    return React.createElement(
      'div',
      { style: { width: '100%', height, display: 'flex', flexDirection: 'column' } },
      renderFailure(retry),
    );
  }

  let source: Record<string, string>;
  if (html) {
    // Given HTML would otherwise run with the app's own origin.
    source = { srcDoc: content, sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-forms' };
  } else {
    // A javascript: address in a frame runs with the app's origin too.
    // The page keeps what a lab's page needs (its scripts on its own origin, forms, printing, downloads,
    // links opened in a new tab) but can never navigate the app's own tab: no top navigation.
    source = { src: isWebAddress(content) ? address : 'about:blank', sandbox: PAGE_SANDBOX };
  }
  return React.createElement('iframe', {
    key: identity,
    'data-testid': testID,
    title,
    style: { width: '100%', height, border: 0, display: 'block' },
    allow: 'fullscreen',
    ...source,
  });
}
