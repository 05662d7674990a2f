import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { ListViewVazio } from '../list_view_vazio/list_view_vazio';
import { LoadingIndicator, Spinner } from '../spinner/spinner';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

function rotation(): string {
  const style = StyleSheet.flatten(screen.getByTestId('spinning-glyph').props.style);
  return (style.transform as { rotate: string }[])[0].rotate;
}

describe('Spinner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('veils its area and keeps the white spinner glyph turning while shown', () => {
    // Without the native driver the angle is computed where the test can see it.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<Spinner />);
    expect(screen.getByTestId('spinner')).toHaveStyle({ backgroundColor: '#00000076', position: 'absolute' });
    expect(screen.getByText(String.fromCodePoint(0xf110))).toHaveStyle({ fontSize: 48, color: 'white' });

    // Sample two turns at every quarter period.
    const angles: number[] = [];
    for (let i = 0; i < 8; i++) {
      act(() => jest.advanceTimersByTime(150));
      angles.push(parseFloat(rotation()));
    }
    expect(angles.slice(4)).toEqual(angles.slice(0, 4)); // the second turn repeats the first
    const [quarter, half, threeQuarters, whole] = angles;
    expect(half).toBeCloseTo(180);
    expect(quarter).toBeLessThan(90); // slow start and end: ease-in-out
    expect(threeQuarters).toBeGreaterThan(270);
    expect(whole % 360).toBeCloseTo(0);
  });
});

describe('LoadingIndicator and ListViewVazio', () => {
  it('draws the empty-list line', () => {
    render(<ListViewVazio />);
    expect(screen.getByTestId('list-view-vazio')).toHaveStyle({ paddingTop: 20 });
    expect(screen.getByText('Nenhum registro.')).toHaveStyle({
      fontSize: 14,
      color: '#000000',
      fontFamily: 'Poppins_400Regular',
    });
  });

  it('tints the loading indicator with the primary colour', () => {
    render(<LoadingIndicator />);
    expect(screen.getByLabelText('Carregando').props.color).toBe('#63042E');
  });
});
