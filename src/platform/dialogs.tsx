import React, { useEffect, useReducer, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Snackbar, Text } from 'react-native-paper';

import { KestroTheme } from '../kestro/kestro_theme';

/*
 * Alerts, confirmations and snack bars for actions to await. React Native's
 * Alert does nothing on the web, so every message goes through the one
 * DialogHost mounted inside the app's PaperProvider. Requests wait in line:
 * one dialog and one snack bar at a time, in the order they were asked for.
 * Requests made before the host mounts wait for it.
 */

type DialogRequest =
  | { kind: 'alert'; id: number; title: string | null; message: string; button: string; resolve: () => void }
  | {
      kind: 'confirm';
      id: number;
      title: string | null;
      message: string;
      yes: string;
      no: string;
      resolve: (answer: boolean) => void;
    };

interface SnackRequest {
  id: number;
  message: string;
  durationMs: number;
}

let nextId = 1;
const dialogs: DialogRequest[] = [];
const snacks: SnackRequest[] = [];
const hosts = new Set<() => void>();

function changed(): void {
  for (const host of [...hosts]) host();
}

/** An alert with one button (default "Ok"); resolves when it closes, by the button or by dismissal. */
export function showAlert(title: string | null, message: string, button = 'Ok'): Promise<void> {
  return new Promise((resolve) => {
    dialogs.push({ kind: 'alert', id: nextId++, title, message, button, resolve });
    changed();
  });
}

/** A two-button question; resolves true for `yes`, false for `no` or a dismissal. */
export function showConfirm(opts: {
  title: string | null;
  message: string;
  yes: string;
  no: string;
}): Promise<boolean> {
  return new Promise((resolve) => {
    dialogs.push({ kind: 'confirm', id: nextId++, ...opts, resolve });
    changed();
  });
}

export function showSnackBar(message: string, durationMs = 4000): void {
  snacks.push({ id: nextId++, message, durationMs });
  changed();
}

/** Takes off the snack bar on screen and those waiting, so that the next one shows at once. */
export function clearSnackBars(): void {
  if (snacks.length === 0) return;
  snacks.length = 0;
  changed();
}

function closeDialog(request: DialogRequest, answer: boolean): void {
  // A button press and a dismissal can both arrive for the same dialog.
  if (dialogs[0] !== request) return;
  dialogs.shift();
  if (request.kind === 'alert') request.resolve();
  else request.resolve(answer);
  changed();
}

// Time the snack bar's fade-out takes before the next one may appear.
const snackExitMs = 150;

export function DialogHost(): React.ReactElement {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    hosts.add(rerender);
    rerender(); // anything asked for before the host mounted
    return () => {
      hosts.delete(rerender);
    };
  }, []);

  const dialog = dialogs[0];
  const snack = snacks[0];
  const [hiddenSnack, setHiddenSnack] = useState<number | null>(null);

  useEffect(() => {
    if (!snack) return;
    let exit: ReturnType<typeof setTimeout> | undefined;
    const shown = setTimeout(() => {
      setHiddenSnack(snack.id);
      exit = setTimeout(() => {
        if (snacks[0] === snack) snacks.shift();
        changed();
      }, snackExitMs);
    }, snack.durationMs);
    return () => {
      clearTimeout(shown);
      if (exit) clearTimeout(exit);
    };
  }, [snack]);

  // Escape closes a dialog in a browser as a tap outside does; phones have their back button.
  useEffect(() => {
    if (!dialog || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') closeDialog(dialog, false);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [dialog]);

  const theme = KestroTheme.of();
  return (
    <Portal>
      {dialog ? (
        <Dialog
          key={dialog.id}
          testID="dialog"
          visible
          onDismiss={() => closeDialog(dialog, false)}
          style={styles.dialog}
        >
          {dialog.title !== null ? <Dialog.Title style={styles.title}>{dialog.title}</Dialog.Title> : null}
          <Dialog.Content>
            <Text variant="bodyMedium" style={styles.message}>
              {dialog.message}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            {dialog.kind === 'alert' ? (
              <Button testID="dialog-ok" textColor={theme.primary} onPress={() => closeDialog(dialog, true)}>
                {dialog.button}
              </Button>
            ) : (
              <>
                <Button testID="dialog-no" textColor={theme.primary} onPress={() => closeDialog(dialog, false)}>
                  {dialog.no}
                </Button>
                <Button testID="dialog-yes" textColor={theme.primary} onPress={() => closeDialog(dialog, true)}>
                  {dialog.yes}
                </Button>
              </>
            )}
          </Dialog.Actions>
        </Dialog>
      ) : null}
      {snack ? (
        <Snackbar
          key={snack.id}
          testID="snack-bar"
          visible={hiddenSnack !== snack.id}
          // The host keeps the time itself so that the bar shows for exactly its duration.
          duration={Number.POSITIVE_INFINITY}
          onDismiss={() => setHiddenSnack(snack.id)}
        >
          {snack.message}
        </Snackbar>
      ) : null}
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: 'white' },
  title: { color: 'black' },
  message: { color: 'black' },
});
