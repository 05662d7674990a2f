/*
 * Checks how the system's text size becomes a layout scale, from the plain conversion through the
 * hook to the fixed-height rows of a list. The rendered cases change `Dimensions` itself, so
 * components learn of the new scale by the same route as in the app.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { InfoList } from '../../components/info_list/info_list';
import { useFontScale } from '../font_scale';
import { scaleOf } from '../font_scale_value';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Keeps the rest of the window as it is; `act` lets listening components rerender before the next
 * assertion.
 */
function setFontScale(fontScale: number) {
  const window = Dimensions.get('window');
  act(() => Dimensions.set({ window: { ...window, fontScale }, screen: Dimensions.get('screen') }));
}

function Scale() {
  return <Text testID="scale">{String(useFontScale())}</Text>;
}

// `Dimensions` is shared by the tests, so a scale of 2 would carry over into the next one.
afterEach(() => setFontScale(1));

describe('font scale', () => {
  test.each([
    [1, 1],
    [2, 2],
    [1.3, 1.3],
    // Smaller text keeps the normal boxes; nonsense is normal.
    [0.85, 1],
    [Number.NaN, 1],
    [undefined, 1],
  ])('%p gives %p', (given, expected) => {
    expect(scaleOf(given)).toBe(expected);
  });

  test("follows the system's setting as it changes", () => {
    render(<Scale />);
    expect(screen.getByTestId('scale')).toHaveTextContent('1');
    setFontScale(2);
    expect(screen.getByTestId('scale')).toHaveTextContent('2');
  });

  test('rows of a long list grow with it, and the list places them at the grown height', () => {
    setFontScale(2);
    const items = ['A15 - Tuberculose respiratória', 'A16 - Tuberculose das vias respiratórias'];
    render(<InfoList items={items} virtualizedItemHeight={64} renderItem={(item) => <Text>{item as string}</Text>} />);
    // The row is the nearest box around the item that sets a height.
    let node = screen.getByText(items[1]).parent;
    // Climbs from the text until a style with a height turns up, or the tree ends.
    while (node && StyleSheet.flatten(node.props.style)?.height === undefined) node = node.parent;
    // The item height of 64 at scale 2.
    expect(StyleSheet.flatten(node?.props.style)?.height).toBe(128);
  });
});
