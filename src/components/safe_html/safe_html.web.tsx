import React, { Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { KestroTheme } from '../../kestro/kestro_theme';
import type { SafeHtmlProps } from './safe_html_props';

export type { SafeHtmlProps } from './safe_html_props';

// The browser draws the markup itself once the sanitiser has cleaned it: loaded with the first text
// that needs it, in one small chunk however many screens show HTML, never with the app's start-up.
const SafeHtmlDom = React.lazy(() => import('./safe_html_dom'));

/** HTML from the service as sanitised page markup; a spinner holds its place while the sanitiser loads. */
export function SafeHtml(props: SafeHtmlProps) {
  return (
    <Suspense
      fallback={
        <View style={props.style} testID={props.testID}>
          <ActivityIndicator color={KestroTheme.of().primary} accessibilityLabel="Carregando" />
        </View>
      }
    >
      <SafeHtmlDom {...props} />
    </Suspense>
  );
}

export default SafeHtml;
