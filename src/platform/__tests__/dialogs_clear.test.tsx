/*
 * Checks, on fake timers, that clearing empties the whole snack bar queue and that the old bar's
 * long timer has no hold on the message shown next.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DialogHost, clearSnackBars, showSnackBar } from '../dialogs';

describe('clearSnackBars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes off the bar on screen and those waiting, so the next one shows at once for its own time', () => {
    render(<DialogHost />);
    act(() => {
      showSnackBar('Aguarde...', 10_000);
      showSnackBar('Esperando na fila.');
    });
    expect(screen.getByText('Aguarde...')).toBeTruthy();
    // Clearing and showing happen in one step, so the host goes straight from the old bar to the
    // new one.
    act(() => {
      clearSnackBars();
      showSnackBar('Adicionado com sucesso!', 1000);
    });
    expect(screen.queryByText('Aguarde...')).toBeNull();
    expect(screen.getByText('Adicionado com sucesso!')).toBeTruthy();
    // 1200 is past the new bar's 1000 plus 150 of fade-out, and far short of the first bar's 10
    // 000.
    act(() => jest.advanceTimersByTime(1200));
    expect(screen.queryByText('Adicionado com sucesso!')).toBeNull();
    expect(screen.queryByText('Esperando na fila.')).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
