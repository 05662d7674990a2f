/*
 * Drives the dialog and snack bar queues through a rendered DialogHost: requests are made by
 * function call and answered by pressing what the host draws. Answers arrive through promises, so
 * the presses sit in an async `act`, which lets the callbacks and the rerender finish before the
 * assertions. The snack bar cases use fake timers to step through the display times.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { DialogHost, showAlert, showConfirm, showSnackBar } from '../dialogs';

function host() {
  render(<DialogHost />);
}

/** The phone's back button, as the host listens for it. */
function pressBack(): void {
  // The host subscribes anew when the dialog in front changes, so the latest registration belongs
  // to the one on screen. This needs `addEventListener` to be a mock or a spy before the dialog
  // opens.
  const calls = (BackHandler.addEventListener as jest.Mock).mock.calls;
  const [, handler] = calls[calls.length - 1];
  handler();
}

describe('dialogs', () => {
  it('resolves an alert on its button, then shows the next one in line', async () => {
    host();
    const first = jest.fn();
    const second = jest.fn();
    // Both alerts are queued before the host redraws; only the head of the queue is drawn, so the
    // second has to wait.
    await act(async () => {
      showAlert('Atenção', 'Chave inválida.').then(first);
      showAlert(null, 'Resultado enviado.', 'CONTINUAR').then(second);
    });
    expect(screen.getByText('Atenção')).toBeTruthy();
    expect(screen.getByText('Chave inválida.')).toBeTruthy();
    expect(screen.queryByText('Resultado enviado.')).toBeNull();

    // The first call names no button, so it gets the default label.
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    expect(first).toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    expect(screen.queryByText('Chave inválida.')).toBeNull();
    expect(screen.getByText('Resultado enviado.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'CONTINUAR' })));
    expect(second).toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // Only the yes button gives true; the backdrop and the back button close the dialog with false,
  // just as the no button does.
  it.each([
    ['yes', true, () => fireEvent.press(screen.getByText('Sim'))],
    ['no', false, () => fireEvent.press(screen.getByText('Não'))],
    ['a tap outside', false, () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
    ['the back button', false, pressBack],
  ])('a confirmation answered by %s resolves %s', async (_how, expected, answer) => {
    jest.spyOn(BackHandler, 'addEventListener');
    host();
    let result: boolean | undefined;
    await act(async () => {
      showConfirm({ title: 'Excluir', message: 'Deseja excluir a pasta?', yes: 'Sim', no: 'Não' }).then(
        (r) => (result = r),
      );
    });
    await act(async () => answer());
    expect(result).toBe(expected);
    expect(screen.queryByText('Deseja excluir a pasta?')).toBeNull();
    jest.restoreAllMocks();
  });

  it('shows a dialog asked for before the host was mounted', async () => {
    const closed = jest.fn();
    // With no host to notify, the request stays in the module's queue, and the host finds it there
    // when it renders.
    showAlert('Erro!', 'Sem conexão.').then(closed);
    host();
    expect(await screen.findByText('Sem conexão.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    expect(closed).toHaveBeenCalled();
  });

  describe('snack bars', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows each for its duration, one after the other', () => {
      host();
      act(() => {
        showSnackBar('Pasta criada.');
        showSnackBar('Documento movido.', 2000);
      });
      expect(screen.getByText('Pasta criada.')).toBeTruthy();
      expect(screen.queryByText('Documento movido.')).toBeNull();

      // The default time is 4000 ms, so at 3900 the first bar is still up.
      act(() => jest.advanceTimersByTime(3900));
      expect(screen.getByText('Pasta criada.')).toBeTruthy();

      // Now at 4900, past the 4000 on screen and the 150 of fade-out, so the second bar has moved
      // up.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Pasta criada.')).toBeNull();
      expect(screen.getByText('Documento movido.')).toBeTruthy();

      // 2500 covers the 2000 asked for plus the 150 of fade-out.
      act(() => jest.advanceTimersByTime(2500));
      expect(screen.queryByText('Documento movido.')).toBeNull();
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    });
  });
});
