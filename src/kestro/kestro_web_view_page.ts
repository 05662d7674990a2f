import { useState } from 'react';

import type { KestroWebViewProps } from './kestro_web_view_types';

/**
 * What both twins read of their props, the defaults filled in, and the page's fate: whether it failed,
 * how to try again, and the key the view is drawn under, which carries the address, the size and the
 * try, so that a new address or another try loads the page anew and any other re-render keeps it.
 */
export function useWebViewPage({
  content,
  height,
  bypass = false,
  horizontalScroll = false,
  verticalScroll = false,
  html = false,
  testID,
  title = 'Conteúdo da página',
  renderFailure,
}: KestroWebViewProps) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  return {
    content,
    height,
    horizontalScroll,
    verticalScroll,
    html,
    testID,
    title,
    renderFailure,
    attempt,
    failed,
    setFailed,
    retry: () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    },
    identity: [content, '', height, bypass, horizontalScroll, verticalScroll, html, attempt].join('|'),
  };
}
