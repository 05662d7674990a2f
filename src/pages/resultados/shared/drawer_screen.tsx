import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BarButton } from '../../../components/app_bar/bar_button';
import { ScreenScaffold } from '../../../components/app_bar/screen_scaffold';
import { DrawerPanel } from '../../../components/drawer_content/drawer_content';
import { Spinner } from '../../../components/spinner/spinner';
import { useSheet } from './use_sheet';

/**
 * The frame of the permanent list's screens ("Pastas" and a folder's results): the title bar with the
 * drawer's button, the sheets the screen opens over itself, the drawer, and the busy overlay on top.
 */
export function DrawerScreen({
  title,
  drawerTestID,
  actions,
  sheets,
  busy = false,
  children,
}: {
  title: string;
  drawerTestID: string;
  actions?: React.ReactNode;
  sheets?: React.ReactNode;
  busy?: boolean;
  children: React.ReactNode;
}) {
  const drawer = useSheet();
  return (
    <View style={styles.root}>
      <ScreenScaffold
        title={title}
        centerTitle
        leading={<BarButton icon="bars" label="Abrir menu" testID={drawerTestID} onPressed={drawer.show} />}
        actions={actions}
      >
        {children}
      </ScreenScaffold>
      {sheets}
      <DrawerPanel open={drawer.visible} onClose={drawer.hide} />
      {busy ? <Spinner /> : null}
    </View>
  );
}

/** The raised card of a folder or document row. */
export const rowCard: ViewStyle = {
  borderRadius: 10,
  shadowColor: '#000',
  shadowOpacity: 0.08,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
  elevation: 2,
};

const styles = StyleSheet.create({
  root: { flex: 1 },
});
