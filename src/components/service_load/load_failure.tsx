import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureMessage, type CallFailure } from '../../backend/api_requests/outcome';
import { RetryButton } from '../../kestro/controls/retry_button';
import { override, useKestroTheme } from '../../kestro/kestro_theme';

/** Dark enough on the light backgrounds for small text (WCAG AA). */
const MESSAGE_COLOUR = '#3D3D3D';

/**
 * What a view shows where its answer should be when there is none: a short message and "Tentar novamente".
 * Never the empty-list line beside it: a list that could not be read is not a list found empty.
 */
export function LoadFailure({
  failure,
  message,
  onRetry,
  testID = 'load-failure',
}: {
  /** The failure to put in words; `message` overrides the words. */
  failure?: CallFailure | null;
  message?: string;
  onRetry?: () => void;
  testID?: string;
}) {
  const theme = useKestroTheme();
  const text = message ?? (failure ? failureMessage(failure) : failureMessage({ kind: 'noAnswer', reason: 'network' }));
  return (
    <View testID={testID}>
      <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <FontAwesome name="exclamation-circle" size={28} color={theme.accent2} />
        <Text
          style={[override(theme.typography.bodySmall, { fontWeight: '400', color: MESSAGE_COLOUR }), styles.text]}
          testID="load-failure-message"
        >
          {text}
        </Text>
        {onRetry ? <RetryButton onPressed={onRetry} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center' },
});
