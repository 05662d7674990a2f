import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, TextInput } from 'react-native';

import { FFButtonWidget, KestroIconButton, useSubmitAction } from '..';

// Icon fonts count as loaded, so icons draw at once rather than in a later update.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const buttons = [
  [
    'FFButtonWidget',
    (onPressed: () => Promise<void>) => (
      <FFButtonWidget text="Enviar" onPressed={onPressed} options={{ textStyle: { color: '#63042E' } }} />
    ),
  ],
  [
    'KestroIconButton',
    (onPressed: () => Promise<void>) => (
      <KestroIconButton icon={{ name: 'send' }} accessibilityLabel="Enviar" onPressed={onPressed} />
    ),
  ],
] as const;

describe.each(buttons)('%s busy guard', (_name, make) => {
  it('starts one action for two quick presses, and a new one after it ends', async () => {
    let current = deferred();
    const action = jest.fn(() => current.promise);
    render(make(action));
    const button = screen.getByRole('button', { name: 'Enviar' });

    fireEvent.press(button);
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => current.resolve());
    current = deferred();
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(2);
    await act(async () => current.resolve());
  });
});

describe('FFButtonWidget', () => {
  it('shows the busy indicator in the label colour instead of the label, and the label after a failure', async () => {
    const run = deferred();
    const next = deferred();
    const action = jest.fn().mockReturnValueOnce(run.promise).mockReturnValueOnce(next.promise);
    render(<FFButtonWidget text="Enviar" onPressed={action} options={{ textStyle: { color: '#63042E' } }} />);

    const pressed = fireEvent.press(screen.getByRole('button')) as unknown as Promise<void>;
    expect(screen.queryByText('Enviar')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#63042E');

    // The failure reaches whoever pressed, and the button is usable again.
    await act(async () => {
      run.reject(new Error('falhou'));
      await expect(pressed).rejects.toThrow('falhou');
    });
    expect(screen.getByText('Enviar')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(2);
    await act(async () => next.resolve());
  });

  it('tints the indicator white when the style has no colour', async () => {
    const run = deferred();
    render(<FFButtonWidget text="OK" onPressed={() => run.promise} options={{}} />);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('white');
    await act(async () => run.resolve());
  });
});

describe("a form's button and the keyboard's Enter share one action", () => {
  function Form({ action }: { action: () => Promise<void> }) {
    const ok = useSubmitAction(action);
    return (
      <>
        <TextInput testID="campo" onSubmitEditing={() => void ok.submit()} />
        <FFButtonWidget text="OK" testID="ok" onPressed={ok.submit} busy={ok.busy} options={{}} />
      </>
    );
  }

  it.each([
    ['Enter, then a press', ['enter', 'press']],
    ['a press, then Enter', ['press', 'enter']],
    ['Enter twice', ['enter', 'enter']],
  ])('%s while the first runs starts it once; the button shows busy throughout', async (_name, order) => {
    let finish: () => void = () => undefined;
    const action = jest.fn(() => new Promise<void>((r) => (finish = r)));
    render(<Form action={action} />);
    for (const how of order) {
      await act(async () => {
        if (how === 'enter') fireEvent(screen.getByTestId('campo'), 'submitEditing');
        else fireEvent.press(screen.getByTestId('ok'));
      });
      expect(screen.getByTestId('ok').props.accessibilityState).toEqual({ busy: true });
    }
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByTestId('ok').props.accessibilityState).toEqual({ busy: false });
    await act(async () => {
      fireEvent(screen.getByTestId('campo'), 'submitEditing');
    });
    expect(action).toHaveBeenCalledTimes(2);
  });
});
