import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { ScreenScaffold } from '../components/app_bar/screen_scaffold';
import { useKestroTheme } from '../kestro/kestro_theme';
import { HomeCarousel } from './home_carousel';
import { gridEntries } from './home_entries';
import { HomeGrid } from './home_grid';
import { CreditsBand, SocialRow, useHomeScreen } from './home_parts';
import { Index3Model } from './index3_model';

/** The picture home: logo, social row, the carousel, square tiles, credits. */
export default function Index3Screen() {
  const theme = useKestroTheme();
  const { model, state, notice } = useHomeScreen(() => new Index3Model(), Index3Model);

  return (
    <ScreenScaffold showAppBar={false} backgroundColor={theme.primaryBackground} testID="home-Index3">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.logoBox}>
          <Image
            source={require('../../assets/images/logo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={`Logotipo ${state.nomeLab}`}
            testID="home-logo"
          />
        </View>
        <SocialRow color={theme.primary} style={styles.social} />
        <HomeCarousel
          initialPage={model.carouselCurrentIndex}
          onPageChange={(p) => {
            model.carouselCurrentIndex = p;
          }}
        />
        <View style={styles.gridBox}>
          <HomeGrid entries={gridEntries(state)} tile="square" email={state.email} />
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
  logoBox: { backgroundColor: '#FFFFFF', alignItems: 'center', paddingTop: 16, paddingBottom: 4 },
  logo: { width: 96, height: 96 },
  social: { backgroundColor: '#FFFFFF' },
  gridBox: { paddingTop: 14, paddingBottom: 12 },
  grow: { flexGrow: 1 },
});
