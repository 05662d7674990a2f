import React from 'react';

import type { KestroWebViewProps } from './kestro_web_view_types';

export type { KestroWebViewProps };

/**
 * The page in an iframe. The key carries the address and the size, so a new
 * address loads the page anew and any other re-render keeps it.
 */
export function KestroWebView({
  content,
  height,
  bypass = false,
  horizontalScroll = false,
  verticalScroll = false,
  html = false,
  testID,
  title = 'Conteúdo da página',
}: KestroWebViewProps): React.ReactElement {
  const identity = [content, '', height, bypass, horizontalScroll, verticalScroll, html].join('|');
  let source: Record<string, string>;
  if (html) {
    // Given HTML would otherwise run with the app's own origin.
    source = { srcDoc: content, sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-forms' };
  } else {
    // A javascript: address in a frame runs with the app's origin too.
    source = { src: /^https?:\/\//i.test(content.trim()) ? content.trim() : 'about:blank' };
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
