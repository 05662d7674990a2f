import React, { useRef } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { ScreenScaffold } from '../components/app_bar/screen_scaffold';
import { useKestroTheme } from '../kestro/kestro_theme';
import { gridEntries } from './home_entries';
import { HomeGrid } from './home_grid';
import { CreditsBand, SocialRow, useHomeScreen } from './home_parts';
import { Index2Model } from './index2_model';

/** The home over a blurred picture: logo band, round tiles, social row, credits. */
export default function Index2Screen() {
  const theme = useKestroTheme();
  const { state, notice } = useHomeScreen(() => new Index2Model(), Index2Model);
  const backdrop = useRef<View | null>(null);

  return (
    <ScreenScaffold showAppBar={false} backgroundColor={theme.primary} testID="home-Index2">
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
          <HomeGrid entries={gridEntries(state)} tile="circle" email={state.email} />
        </View>
        <View style={styles.grow} />
        <SocialRow color={theme.primary} fillColor="#FFFFFF" />
        <CreditsBand />
      </ScrollView>
      {notice}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  backdropPicture: { width: '100%', height: '100%' },
  scroll: { flexGrow: 1 },
  logoBand: {
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    paddingVertical: 16,
  },
  logo: { width: 100, height: 100 },
  gridBox: { paddingTop: 20, paddingBottom: 8 },
  grow: { flexGrow: 1 },
});
