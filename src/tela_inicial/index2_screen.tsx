/*
 * Draws the home whose content lies over a blurred picture. useHomeScreen supplies the state and
 * notice; gridEntries turns the state into the tiles that HomeGrid shows, and the state's email
 * goes to the grid beside them. The theme's primary colour serves both as the layout's background
 * and as the colour of the social row.
 */
import React, { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { useKestroTheme } from '../kestro/kestro_theme';
import { gridEntries } from './home_entries';
import { HomeGrid } from './home_grid';
import { HomeLayout, SocialRow, useHomeScreen } from './home_parts';
import { Index2Model } from './index2_model';

/** The home over a blurred picture: logo band, round tiles, social row, credits. */
export default function Index2Screen() {
  const theme = useKestroTheme();
  const { state, notice } = useHomeScreen(() => new Index2Model(), Index2Model);
  // BlurTargetView fills this ref and BlurView takes it as blurTarget, so both must keep the same
  // one or the blur loses its picture.
  const backdrop = useRef<View | null>(null);

  // BlurView comes after the picture so that it paints over it, and pointerEvents "none" keeps the
  // whole backdrop from catching touches.
  return (
    <HomeLayout
      testID="home-Index2"
      notice={notice}
      backgroundColor={theme.primary}
      logoBoxStyle={styles.logoBand}
      logoStyle={styles.logo}
      behind={
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <BlurTargetView ref={backdrop} style={StyleSheet.absoluteFill}>
            <Image
              source={require('../../assets/images/background-app.jpg')}
              style={styles.backdropPicture}
              resizeMode="cover"
              accessible={false}
            />
          </BlurTargetView>
          <BlurView
            intensity={60}
            tint="dark"
            blurTarget={backdrop}
            blurMethod="dimezisBlurViewSdk31Plus"
            style={StyleSheet.absoluteFill}
          />
        </View>
      }
      aboveCredits={<SocialRow color={theme.primary} fillColor="#FFFFFF" />}
      creditsBand={false}
    >
      <View style={styles.gridBox}>
        <HomeGrid entries={gridEntries(state)} tile="circle" email={state.email} />
      </View>
    </HomeLayout>
  );
}

/**
 * The band's 0.92 alpha lets 8 percent of what lies behind show: over black, each channel ends
 * near 235.
 */
const styles = StyleSheet.create({
  backdropPicture: { width: '100%', height: '100%' },
  logoBand: {
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    paddingVertical: 16,
  },
  logo: { width: 100, height: 100 },
  gridBox: { paddingTop: 20, paddingBottom: 8 },
});
