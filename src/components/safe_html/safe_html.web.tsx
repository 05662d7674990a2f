import React, { Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { KestroTheme } from '../../kestro/kestro_theme';
import type { SafeHtmlProps } from './safe_html_view';

export type { SafeHtmlProps } from './safe_html_view';

// The HTML renderer and its parser are large: loaded with the first text that needs them, in one
// chunk of its own however many screens show HTML, and never with the app's start-up.
const SafeHtmlView = React.lazy(() => import('./safe_html_view'));

/** HTML from the service drawn as native views; a spinner holds its place while the renderer loads. */
export function SafeHtml(props: SafeHtmlProps) {
  return (
    <Suspense
      fallback={
        <View style={props.style} testID={props.testID}>
          <ActivityIndicator color={KestroTheme.of().primary} accessibilityLabel="Carregando" />
        </View>
      }
    >
      <SafeHtmlView {...props} />
    </Suspense>
  );
}

export default SafeHtml;
