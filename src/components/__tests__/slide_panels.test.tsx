import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Platform, StyleSheet, Text } from 'react-native';

import { BottomSheet } from '../sheet/bottom_sheet';
import { DrawerPanel } from '../drawer_content/drawer_content';

jest.mock('../../kestro/nav/nav', () => ({ pushNamed: jest.fn(), safePop: jest.fn() }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

type Panel = (open: boolean, onClose: () => void) => React.ReactElement;

// Both slide in over their screen and close the same ways; only their names differ.
const PANELS: [string, Panel, { layer: string; panel: string; closeArea: string; closeLabel: string; name: string }][] =
  [
    [
      'the drawer',
      (open, onClose) => <DrawerPanel open={open} onClose={onClose} />,
      { layer: 'drawer', panel: 'drawer-panel', closeArea: 'drawer-scrim', closeLabel: 'Fechar menu', name: 'Menu' },
    ],
    [
      'a result sheet',
      (open, onClose) => (
        <BottomSheet visible={open} onClose={onClose} label="Mover para" testID="sheet">
          <Text testID="sheet-body">Mover para</Text>
        </BottomSheet>
      ),
      { layer: 'sheet', panel: 'sheet-body', closeArea: 'sheet-backdrop', closeLabel: 'Fechar', name: 'Mover para' },
    ],
  ];

/** The closing area; the drawer's dims in from transparent, so it starts out hidden from queries. */
const closeArea = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

/** The handler the panel gave for the phone's back button, as the system would call it. */
function pressBack(): boolean {
  const calls = (BackHandler.addEventListener as jest.Mock).mock.calls;
  const [, handler] = calls[calls.length - 1];
  return handler();
}

// The test renderer's window has no events; a browser's keyboard is all these panels need of one.
const keyboard = new EventTarget();
beforeAll(() => {
  Object.assign(window, {
    addEventListener: keyboard.addEventListener.bind(keyboard),
    removeEventListener: keyboard.removeEventListener.bind(keyboard),
  });
});
afterAll(() => {
  const w = window as { addEventListener?: unknown; removeEventListener?: unknown };
  delete w.addEventListener;
  delete w.removeEventListener;
});

function pressEscape(): void {
  keyboard.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' }));
}

describe.each(PANELS)('%s', (_name, panel, ids) => {
  afterEach(() => jest.restoreAllMocks());

  it('draws nothing while closed, and its layer, panel and closing area once open', () => {
    const onClose = jest.fn();
    const { rerender } = render(panel(false, onClose));
    expect(screen.queryByTestId(ids.layer)).toBeNull();

    rerender(panel(true, onClose));
    // A named modal dialog: screen readers announce it and keep to it while it is open.
    expect(screen.getByTestId(ids.layer).props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': ids.name,
    });
    expect(screen.getByTestId(ids.panel)).toBeTruthy();
    expect(closeArea(ids.closeArea).props.accessibilityLabel).toBe(ids.closeLabel);
    expect(closeArea(ids.closeArea).props.accessibilityRole).toBe('button');
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['a tap outside the panel', () => fireEvent.press(closeArea(ids.closeArea))],
    ['the back button, which it keeps from leaving the screen', () => expect(pressBack()).toBe(true)],
  ])('asks to close on %s', (_how, close) => {
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const onClose = jest.fn();
    const { rerender } = render(panel(true, onClose));
    act(() => close());
    expect(onClose).toHaveBeenCalledTimes(1);

    // Once closed, the back button belongs to the screen again.
    rerender(panel(false, onClose));
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('asks to close on Escape in a browser, and stops listening once closed', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onClose = jest.fn();
    const { rerender } = render(panel(true, onClose));
    act(() => pressEscape());
    expect(onClose).toHaveBeenCalledTimes(1);

    rerender(panel(false, onClose));
    act(() => pressEscape());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('where each panel slides in from', () => {
  beforeEach(() => {
    // Without the native driver the offsets are computed where the test can see them.
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const sheet = (centered: boolean) => (
    <BottomSheet visible onClose={() => undefined} label="Mover para" centered={centered} testID="sheet">
      <Text testID="sheet-body">Mover para</Text>
    </BottomSheet>
  );
  const drawerWidth = Math.round(750 * 0.7); // the test screen is 750 wide

  it.each([
    [
      'the drawer, from the left by its width',
      <DrawerPanel key="d" open onClose={() => undefined} />,
      'drawer-panel',
      { translateX: -drawerWidth },
      { translateX: 0 },
    ],
    ['a sheet, from below the screen', sheet(false), 'sheet-body', { translateY: 400 }, { translateY: 0 }],
    ['a centred card, from a little below', sheet(true), 'sheet-body', { translateY: 40 }, { translateY: 0 }],
  ])('%s', (_name, element, inside, start, end) => {
    render(element);
    const shift = () => {
      // The moving part is the nearest view, from `inside` outwards, that is translated.
      for (
        let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(inside);
        node;
        node = node.parent
      ) {
        const transform = StyleSheet.flatten(node.props.style)?.transform;
        if (transform) return transform;
      }
      return undefined;
    };
    expect(shift()).toEqual([start]);
    act(() => jest.advanceTimersByTime(1000));
    expect(shift()).toEqual([end]);
  });

  it('the drawer takes 70 % of the width', () => {
    render(<DrawerPanel open onClose={() => undefined} />);
    expect(screen.getByTestId('drawer-panel')).toHaveStyle({ width: drawerWidth });
  });
});
