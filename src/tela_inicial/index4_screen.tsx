/*
 * Draws the home with card tiles under a rounded white logo band. It takes only the state and
 * notice from useHomeScreen, and the tiles are worked out from the state on each render.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { gridEntries } from './home_entries';
import { HomeGrid } from './home_grid';
import { HomeLayout, useHomeScreen } from './home_parts';
import { Index4Model } from './index4_model';

/** The card home: a shadowed logo band, white cards in two columns, credits. */
export default function Index4Screen() {
  const { state, notice } = useHomeScreen(() => new Index4Model(), Index4Model);

  return (
    <HomeLayout testID="home-Index4" notice={notice} logoBoxStyle={styles.logoBand} logoStyle={styles.logo}>
      <View style={styles.gridBox}>
        <HomeGrid entries={gridEntries(state)} tile="card" email={state.email} />
      </View>
    </HomeLayout>
  );
}

/**
 * React Native draws the shadow properties on iOS and uses elevation for Android's shadow, so a
 * change of depth touches both. The zIndex of 1 lifts the band over siblings that would otherwise
 * paint later and cover its shadow.
 */
const styles = StyleSheet.create({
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
});
