/*
 * Draws the home that places a carousel between the social row and the square tiles. State from
 * useHomeScreen feeds the grid, while the carousel's page lives on the model: it is read as
 * initialPage and written back on each page change.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useKestroTheme } from '../kestro/kestro_theme';
import { HomeCarousel } from './home_carousel';
import { gridEntries } from './home_entries';
import { HomeGrid } from './home_grid';
import { HomeLayout, SocialRow, useHomeScreen } from './home_parts';
import { Index3Model } from './index3_model';

/** The picture home: logo, social row, the carousel, square tiles, credits. */
export default function Index3Screen() {
  const theme = useKestroTheme();
  const { model, state, notice } = useHomeScreen(() => new Index3Model(), Index3Model);

  return (
    <HomeLayout testID="home-Index3" notice={notice} logoBoxStyle={styles.logoBox} logoStyle={styles.logo}>
      <SocialRow color={theme.primary} style={styles.social} />
      <HomeCarousel
        initialPage={model.carouselCurrentIndex}
        onPageChange={(p) => {
          // A plain field write, with no React state set here. After a move from page 0 to page 2,
          // the next render with this model passes 2 as initialPage.
          model.carouselCurrentIndex = p;
        }}
      />
      <View style={styles.gridBox}>
        <HomeGrid entries={gridEntries(state)} tile="square" email={state.email} />
      </View>
    </HomeLayout>
  );
}

const styles = StyleSheet.create({
  logoBox: { backgroundColor: '#FFFFFF', alignItems: 'center', paddingTop: 16, paddingBottom: 4 },
  logo: { width: 96, height: 96 },
  social: { backgroundColor: '#FFFFFF' },
  gridBox: { paddingTop: 14, paddingBottom: 12 },
});
