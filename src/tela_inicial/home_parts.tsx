import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { FFAppState } from '../app_state';
import { ScreenScaffold } from '../components/app_bar/screen_scaffold';
import { ModalDatasComemorativas } from '../components/modal_datas_comemorativas/modal_datas_comemorativas';
import { callWhatsapp } from '../custom_code/actions/call_whatsapp';
import { Svg } from '../custom_code/views/svg';
import { HOME_LOGO } from '../features/start/home_logo';
import { KestroIconButton, type FontAwesomeGlyph } from '../kestro/controls/kestro_icon_button';
import { useModel, useRerender } from '../kestro/kestro_model';
import { useKestroTheme } from '../kestro/kestro_theme';
import { launchURL } from '../kestro/launch_url';
import { getSettings } from '../settings';
import type { HomeScreenModel } from './home_model';

type Ctor<T> = abstract new (...args: never[]) => T;

/** The life of a home screen: its model, the opening sequence once it is shown, and the notice sheet. */
export function useHomeScreen<M extends HomeScreenModel>(
  factory: () => M,
  type: Ctor<M>,
): { model: M; state: FFAppState; notice: React.ReactElement } {
  const model = useModel(factory, { type });
  const rerender = useRerender();
  const [link, setLink] = useState<string | null>(null);
  const closeNotice = useRef<(() => void) | null>(null);

  const shown = useShownOnce();
  useEffect(() => {
    if (!shown) return;
    void model.runOpeningSequence(
      (noticeLink) =>
        new Promise<void>((resolve) => {
          closeNotice.current = () => {
            closeNotice.current = null;
            setLink(null);
            resolve();
            rerender();
          };
          setLink(noticeLink);
        }),
    );
  }, [model, rerender, shown]);

  const close = useCallback(() => closeNotice.current?.(), []);
  const notice = (
    <Modal
      visible={link !== null}
      transparent
      animationType="fade"
      onRequestClose={close}
      statusBarTranslucent
      accessibilityLabel="Aviso de data comemorativa"
    >
      {/* Over the whole window, not the screens' column: a tap anywhere beside the picture closes it. */}
      {link !== null ? <ModalDatasComemorativas link={link} onClose={close} /> : null}
    </Modal>
  );
  return { model, state: FFAppState.instance(), notice };
}

/**
 * True from the first time the screen is the one on top. A home layout opened by its address sits
 * above the list home in the stack; the list home is created with it but not drawn, and must not
 * open a notice of its own or claim `initialPage` until the user comes back to it. Outside a
 * navigator (tests) the screen counts as shown.
 */
function useShownOnce(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => !navigation || navigation.isFocused());
  useEffect(() => {
    if (shown || !navigation) return;
    if (navigation.isFocused()) {
      setShown(true);
      return;
    }
    return navigation.addListener('focus', () => setShown(true));
  }, [navigation, shown]);
  return shown;
}

/** Opens an address outside the app; a failure to open shows nothing. */
function openQuietly(url: string): void {
  launchURL(url).catch(() => undefined);
}

/** The results-service vendor's logo at the foot of every home screen. */
function CreditsBand({ style }: { style?: ViewStyle }) {
  return (
    <View style={[styles.credits, style]}>
      <Pressable
        onPress={() => openQuietly(getSettings().vendorSiteUrl)}
        accessibilityRole="link"
        accessibilityLabel="Site do fornecedor do sistema de resultados"
        style={styles.creditsTouch}
        testID="home-credits"
      >
        <Svg color="#FFFFFF" width={120} height={32} />
      </Pressable>
    </View>
  );
}

const SOCIAL: readonly { id: string; icon: FontAwesomeGlyph; label: string; open: (s: FFAppState) => void }[] = [
  { id: 'site', icon: 'globe', label: 'Site do laboratório', open: (s) => openQuietly(s.siteLab) },
  { id: 'facebook', icon: 'facebook', label: 'Facebook do laboratório', open: (s) => openQuietly(s.facebookLab) },
  { id: 'instagram', icon: 'instagram', label: 'Instagram do laboratório', open: (s) => openQuietly(s.instagramLab) },
  { id: 'whatsapp', icon: 'whatsapp', label: 'WhatsApp do laboratório', open: (s) => void callWhatsapp(s.whastappLab) },
];

/** Site, Facebook, Instagram and WhatsApp of the laboratory, side by side. */
export function SocialRow({ color, fillColor, style }: { color: string; fillColor?: string; style?: ViewStyle }) {
  return (
    <View style={[styles.social, style]} testID="home-social-row">
      {SOCIAL.map((item) => (
        <KestroIconButton
          key={item.id}
          icon={{ name: item.icon, size: 26, color }}
          buttonSize={48}
          borderRadius={24}
          fillColor={fillColor}
          accessibilityLabel={item.label}
          testID={`home-social-${item.id}`}
          onPressed={() => item.open(FFAppState.instance())}
        />
      ))}
    </View>
  );
}

interface HomeLayoutProps {
  testID: string;
  /** The notice sheet `useHomeScreen` gives. */
  notice: React.ReactElement;
  /** The band around the logo, and the logo's size, as each layout draws them. */
  logoBoxStyle: StyleProp<ViewStyle>;
  logoStyle: StyleProp<ImageStyle>;
  /** The theme's page background unless told otherwise. */
  backgroundColor?: string;
  /** Fixed behind the scrolling column (a picture, say). */
  behind?: React.ReactNode;
  /** Between the free space and the credits, so it sits at the foot of the screen too. */
  aboveCredits?: React.ReactNode;
  /** The credits on a band of the primary colour; off where a picture shows through. */
  creditsBand?: boolean;
  /** What the layout shows under the logo. */
  children: React.ReactNode;
}

/**
 * The frame of every home layout: a scrolling column that opens with the
 * laboratory's logo and keeps the credits at the foot of the screen, or after
 * the content once it is taller than the screen.
 */
export function HomeLayout({
  testID,
  notice,
  logoBoxStyle,
  logoStyle,
  backgroundColor,
  behind,
  aboveCredits,
  creditsBand = true,
  children,
}: HomeLayoutProps) {
  const theme = useKestroTheme();
  return (
    <ScreenScaffold showAppBar={false} backgroundColor={backgroundColor ?? theme.primaryBackground} testID={testID}>
      {behind}
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={logoBoxStyle}>
          <Image
            source={HOME_LOGO}
            style={logoStyle}
            resizeMode="contain"
            accessibilityLabel={`Logotipo ${FFAppState.instance().nomeLab}`}
            testID="home-logo"
          />
        </View>
        {children}
        <View style={styles.grow} />
        {aboveCredits}
        <CreditsBand style={creditsBand ? { backgroundColor: theme.primary } : undefined} />
      </ScrollView>
      {notice}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  grow: { flexGrow: 1 },
  credits: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  creditsTouch: { minHeight: 44, minWidth: 120, alignItems: 'center', justifyContent: 'center', padding: 6 },
  social: { flexDirection: 'row', justifyContent: 'center', gap: 16, paddingVertical: 8 },
});
