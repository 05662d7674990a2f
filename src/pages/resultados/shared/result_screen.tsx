import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BarButton } from '../../../components/app_bar/bar_button';
import { ScreenScaffold } from '../../../components/app_bar/screen_scaffold';
import { MenuResultado, type MenuResultadoProps } from '../../../components/menu_resultado/menu_resultado';
import { useRerender } from '../../../kestro/kestro_model';
import { useRouteParams } from '../../../kestro/nav/nav';
import { BottomSheet } from '../../../components/sheet/bottom_sheet';
import { useSheet } from './use_sheet';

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
  const rerender = useRerender();
  const sheet = useSheet(rerender);
  const [height, setHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setHeight(Math.floor(e.nativeEvent.layout.height));
  return (
    <View style={styles.root} testID={testID}>
      <ScreenScaffold
        title="Resultado"
        actions={
          <BarButton icon="ellipsis-v" label="Menu do resultado" testID="resultado-menu" onPressed={sheet.show} />
        }
      >
        <View style={styles.fill} onLayout={onLayout}>
          {height > 0 || eager ? children(height) : null}
        </View>
      </ScreenScaffold>
      <BottomSheet visible={sheet.visible} onClose={sheet.hide} label="Menu" testID="sheet-menu-resultado">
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
