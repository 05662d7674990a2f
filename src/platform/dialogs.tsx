import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { poppinsFamily } from '../lib/font_faces';

/*
 * Alerts, confirmations and snack bars for actions to await. React Native's
 * Alert does nothing on the web, so every message goes through the one
 * DialogHost mounted over the app's screens. Requests wait in line: one
 * dialog and one snack bar at a time, in the order they were asked for.
 * Requests made before the host mounts wait for it.
 *
 * Drawn with the core components, in the Material look: this module is part
 * of every start-up, and a component library's dialogs would weigh on it.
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

/**
 * Takes every dialog and snack bar off, shown or waiting, leaving their callers unanswered: a fresh start
 * (the test set-up calls it between tests, so that a dialog one test left open is not the next one's).
 */
export function resetDialogs(): void {
  dialogs.length = 0;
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

/** `accentColor`: the dialog buttons' text; the app root passes its theme's primary colour. */
export function DialogHost({ accentColor = '#212121' }: { accentColor?: string }): React.ReactElement {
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

  // Escape closes a dialog in a browser as a tap outside does; Android's back button does the same.
  useEffect(() => {
    if (!dialog) return;
    if (Platform.OS === 'web') {
      if (typeof document === 'undefined') return;
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') closeDialog(dialog, false);
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closeDialog(dialog, false);
      return true;
    });
    return () => sub.remove();
  }, [dialog]);

  return (
    <>
      {snack ? <SnackBar key={snack.id} message={snack.message} leaving={hiddenSnack === snack.id} /> : null}
      {dialog ? <DialogBox key={dialog.id} request={dialog} accentColor={accentColor} /> : null}
    </>
  );
}

function DialogBox({ request, accentColor }: { request: DialogRequest; accentColor: string }) {
  const button = (testID: string, label: string, answer: boolean) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => closeDialog(request, answer)}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={[styles.buttonText, { color: accentColor }]}>{label}</Text>
    </Pressable>
  );
  return (
    // The backdrop belongs to the modal part: a tap on it is one of the ways to answer.
    <View
      role="alertdialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel={request.title ?? request.message}
      style={[StyleSheet.absoluteFill, styles.layer, styles.dialogLayer]}
    >
      <Pressable
        testID="dialog-backdrop"
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        onPress={() => closeDialog(request, false)}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
      />
      <View testID="dialog" style={styles.dialog}>
        {request.title !== null ? (
          <Text role="heading" style={styles.title}>
            {request.title}
          </Text>
        ) : null}
        <Text style={styles.message}>{request.message}</Text>
        <View style={styles.actions}>
          {request.kind === 'alert' ? (
            button('dialog-ok', request.button, true)
          ) : (
            <>
              {button('dialog-no', request.no, false)}
              {button('dialog-yes', request.yes, true)}
            </>
          )}
        </View>
      </View>
    </View>
  );
}

function SnackBar({ message, leaving }: { message: string; leaving: boolean }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: leaving ? snackExitMs : 200,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [leaving, opacity]);
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer, styles.snackLayer]} pointerEvents="box-none">
      <Animated.View testID="snack-bar" accessibilityLiveRegion="polite" style={[styles.snack, { opacity }]}>
        <Text style={styles.snackText}>{message}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 1000, elevation: 24 },
  backdrop: { backgroundColor: 'rgba(50, 47, 55, 0.4)' },
  // Clear of the screen's edges, as the platforms' own dialogs are.
  dialogLayer: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 26 },
  dialog: {
    width: '100%',
    maxWidth: 560,
    paddingTop: 24,
    paddingBottom: 12,
    borderRadius: 28,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  // The theme's faces: Poppins is loaded one weight per family name.
  title: {
    color: 'black',
    fontFamily: poppinsFamily('600'),
    fontSize: 22,
    lineHeight: 30,
    marginHorizontal: 24,
    marginBottom: 16,
  },
  message: {
    color: 'black',
    fontFamily: poppinsFamily('400'),
    fontSize: 14,
    lineHeight: 21,
    letterSpacing: 0.25,
    marginHorizontal: 24,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    marginTop: 20,
  },
  button: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    marginLeft: 8,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { backgroundColor: 'rgba(99, 4, 46, 0.12)' },
  buttonText: { fontFamily: poppinsFamily('600'), fontSize: 14, lineHeight: 20, fontWeight: '600', letterSpacing: 0.1 },
  // Over the whole window; the bar itself keeps a phone's width, centred (below a wide window's column).
  snackLayer: { justifyContent: 'flex-end', alignItems: 'center', padding: 8 },
  snack: {
    width: '100%',
    maxWidth: 504,
    minHeight: 48,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#313033',
    justifyContent: 'center',
    elevation: 6,
  },
  snackText: { color: '#F4EFF4', fontFamily: poppinsFamily('400'), fontSize: 14, lineHeight: 20, letterSpacing: 0.25 },
});
