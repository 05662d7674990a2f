import React from 'react';
import { Text, View } from 'react-native';
import { ScreenScaffold } from '../../components/app_bar/screen_scaffold';

/** Stands in for a screen that is not built yet, so routing by name works end to end. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <ScreenScaffold title={name}>
      <View style={{ padding: 24 }}>
        <Text testID="placeholder-screen">{name}</Text>
      </View>
    </ScreenScaffold>
  );
}
