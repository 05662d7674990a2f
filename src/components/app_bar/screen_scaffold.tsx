import React from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useKestroTheme } from '../../kestro/kestro_theme';
import { safePop } from '../../kestro/nav/nav';

interface AppBarProps {
  title: string;
  /** Back arrow at the left; defaults to one step back. `null` hides it. */
  onBack?: (() => void) | null;
  /** Extra controls at the right of the title. */
  actions?: React.ReactNode;
  /** Controls at the left instead of the back arrow (e.g. a menu button). */
  leading?: React.ReactNode;
  /** Title in the middle of the bar rather than after the leading control. */
  centerTitle?: boolean;
}

function KestroAppBar({ title, onBack, actions, leading, centerTitle }: AppBarProps) {
  const theme = useKestroTheme();
  const back = onBack === undefined ? safePop : onBack;
  return (
    <View role="banner" style={[styles.bar, { backgroundColor: theme.primary }]}>
      {leading ??
        (back ? (
          <Pressable
            onPress={back}
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            testID="app-bar-back"
            style={styles.iconButton}
            hitSlop={4}
          >
            <FontAwesome name="arrow-left" size={22} color={theme.primaryText} />
          </Pressable>
        ) : (
          <View style={styles.iconButton} />
        ))}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[theme.typography.headlineSmall, styles.title, centerTitle && styles.centered]}
        testID="app-bar-title"
      >
        {title}
      </Text>
      <View style={[styles.actions, centerTitle && styles.balance]}>{actions}</View>
    </View>
  );
}

/**
 * A tap outside any control closes the on-screen keyboard. Browsers already
 * blur a field on an outside click, and a press handler there would blur the
 * field being clicked into, so the web gets a plain view.
 */
function TapCatcher({ style, children }: { style: StyleProp<ViewStyle>; children: React.ReactNode }) {
  if (Platform.OS === 'web')
    return (
      <View role="main" style={style}>
        {children}
      </View>
    );
  return (
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      <View style={style}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

interface ScreenScaffoldProps extends Partial<AppBarProps> {
  children: React.ReactNode;
  /** No title bar when false (home screens draw their own). */
  showAppBar?: boolean;
  backgroundColor?: string;
  style?: ViewStyle;
  testID?: string;
}

/**
 * Every screen lays a tap catcher under its content: a tap outside a control
 * closes the on-screen keyboard.
 */
export function ScreenScaffold({
  children,
  showAppBar = true,
  title = '',
  onBack,
  actions,
  leading,
  centerTitle,
  backgroundColor,
  style,
  testID,
}: ScreenScaffoldProps) {
  const theme = useKestroTheme();
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.root, { backgroundColor: theme.primary }]} testID={testID}>
      {showAppBar ? (
        <KestroAppBar title={title} onBack={onBack} actions={actions} leading={leading} centerTitle={centerTitle} />
      ) : null}
      <TapCatcher style={[styles.body, { backgroundColor: backgroundColor ?? theme.primaryBackground }, style]}>
        {children}
      </TapCatcher>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 4 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  centered: { textAlign: 'center', marginLeft: 0 },
  // As wide as the leading button, so a centred title stays centred without actions.
  balance: { minWidth: 48, justifyContent: 'flex-end' },
  body: { flex: 1 },
});
