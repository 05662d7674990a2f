import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { ScreenScaffold } from '../components/app_bar/screen_scaffold';
import { useKestroTheme } from '../kestro/kestro_theme';
import { gridEntries } from './home_entries';
import { HomeGrid } from './home_grid';
import { CreditsBand, useHomeScreen } from './home_parts';
import { Index4Model } from './index4_model';

/** The card home: a shadowed logo band, white cards in two columns, credits. */
export default function Index4Screen() {
  const theme = useKestroTheme();
  const { state, notice } = useHomeScreen(() => new Index4Model(), Index4Model);

  return (
    <ScreenScaffold showAppBar={false} backgroundColor={theme.primaryBackground} testID="home-Index4">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.logoBand}>
          <Image
            source={require('../../assets/images/logo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={`Logotipo ${state.nomeLab}`}
            testID="home-logo"
          />
        </View>
        <View style={styles.gridBox}>
          <HomeGrid entries={gridEntries(state)} tile="card" email={state.email} />
        </View>
        <View style={styles.grow} />
        <CreditsBand style={{ backgroundColor: theme.primary }} />
      </ScrollView>
      {notice}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  logoBand: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    paddingVertical: 18,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
    zIndex: 1,
  },
  logo: { width: 110, height: 110 },
  gridBox: { paddingTop: 22, paddingBottom: 12 },
  grow: { flexGrow: 1 },
});
