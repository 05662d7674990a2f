import { useIsFocused } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ScreenScaffold } from '../../../components/app_bar/screen_scaffold';
import { MenuResultado, type MenuResultadoProps } from '../../../components/menu_resultado/menu_resultado';
import { KestroIconButton } from '../../../kestro/controls';
import { useRerender } from '../../../kestro/kestro_model';
import { useKestroTheme } from '../../../kestro/kestro_theme';
import { useRouteParams } from '../../../kestro/nav/nav';
import { BottomSheet } from '../../../components/sheet/bottom_sheet';

/**
 * The frame both result forms share: title bar with the menu button, and the
 * result filling the rest of the screen (its height handed to the content).
 */
export function ResultFrame({
  menu,
  children,
  testID,
  eager = false,
}: {
  menu: MenuResultadoProps;
  children: (height: number) => React.ReactNode;
  testID?: string;
  /** Content that fills the space by itself is placed at once, not after the first layout (0 until then). */
  eager?: boolean;
}) {
  const theme = useKestroTheme();
  const rerender = useRerender();
  const focused = useIsFocused();
  const [menuOpen, setMenuOpen] = useState(false);
  const [height, setHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setHeight(Math.floor(e.nativeEvent.layout.height));
  return (
    <View style={styles.root} testID={testID}>
      <ScreenScaffold
        title="Resultado"
        actions={
          <KestroIconButton
            icon={{ name: 'ellipsis-v', size: 24, color: theme.primaryText }}
            buttonSize={48}
            accessibilityLabel="Menu do resultado"
            testID="resultado-menu"
            onPressed={() => setMenuOpen(true)}
          />
        }
      >
        <View style={styles.fill} onLayout={onLayout}>
          {height > 0 || eager ? children(height) : null}
        </View>
      </ScreenScaffold>
      <BottomSheet
        visible={menuOpen && focused}
        onClose={() => {
          setMenuOpen(false);
          rerender();
        }}
        label="Menu"
        testID="sheet-menu-resultado"
      >
        <MenuResultado {...menu} />
      </BottomSheet>
    </View>
  );
}

/** The texts a result screen is opened with; "" for one not given. */
export function useResultParams(route: 'Resultado' | 'ResultadoPDF') {
  const p = useRouteParams(route);
  return { idUsua: p.idUsua ?? '', idDoc: p.idDoc ?? '', url: p.url ?? '', dadosPdfByte: p.dadosPdfByte ?? '' };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
});
