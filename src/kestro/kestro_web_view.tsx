import React, { useMemo } from 'react';
import { Platform, View, useWindowDimensions } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { debugLog } from '../lib/debug_log';
import { launchURL } from './kestro_util';
import { useWebViewPage } from './kestro_web_view_page';
import type { KestroWebViewProps } from './kestro_web_view_types';

export type { KestroWebViewProps } from './kestro_web_view_types';

/**
 * WhatsApp's web page for writing to a number. Inside a web view it only
 * offers to open the app, so the link goes to the app (or the browser)
 * instead.
 */
export function isWhatsAppSendLink(url: string): boolean {
  if (/^https:\/\/wa\.me\/\+?\d+/i.test(url)) return true;
  return /^https:\/\/api\.whatsapp\.com\/send\/?\?(.*&)?phone=[^&#]+/i.test(url);
}

/** Shows a web page, the screen's width wide; re-renders with the same address keep the loaded page. */
export function KestroWebView(props: KestroWebViewProps): React.ReactElement {
  const { width } = useWindowDimensions();
  const { content, height, horizontalScroll, verticalScroll, html, testID, title, renderFailure, ...page } =
    useWebViewPage(props);
  // A new source object on every render would make the view load the page again.
  const source = useMemo(() => (html ? { html: content } : { uri: content }), [html, content]);

  const onShouldStartLoadWithRequest = (request: WebViewNavigation): boolean => {
    if (Platform.OS === 'android' && isWhatsAppSendLink(request.url)) {
      launchURL(request.url).catch(() => debugLog('Could not open a WhatsApp link outside the app'));
      return false;
    }
    return true;
  };

  if (page.failed && renderFailure) return <View style={{ width, height }}>{renderFailure(page.retry)}</View>;

  return (
    <WebView
      key={page.identity}
      testID={testID}
      accessibilityLabel={title}
      source={source}
      style={{ width, height }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      nestedScrollEnabled={horizontalScroll || verticalScroll}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      // Given HTML always loads; only an address can fail to.
      onError={html ? undefined : () => page.setFailed(true)}
    />
  );
}
