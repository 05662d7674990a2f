import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FFButtonWidget, KestroIconButton, setQuietPressFailure } from '..';
import { ApiTransportError } from '../../../backend/api_requests/api_manager';

// As the app root installs it.
beforeAll(() => setQuietPressFailure((e) => e instanceof ApiTransportError));

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const buttons = [
  [
    'FFButtonWidget',
    (onPressed: () => Promise<void>) => <FFButtonWidget text="Enviar" onPressed={onPressed} options={{}} />,
  ],
  [
    'KestroIconButton',
    (onPressed: () => Promise<void>) => (
      <KestroIconButton icon={{ name: 'send' }} accessibilityLabel="Enviar" onPressed={onPressed} />
    ),
  ],
] as const;

describe.each(buttons)('%s pressed while the service cannot be reached', (_name, make) => {
  it.each([
    ['no connection', 'network'],
    ['the time-out', 'timeout'],
  ] as const)('%s ends the action quietly and hands the button back', async (_what, reason) => {
    const action = jest.fn(async () => {
      throw new ApiTransportError('EnviaAgendaExames', reason);
    });
    render(make(action));
    const pressed = fireEvent.press(screen.getByRole('button', { name: 'Enviar' })) as unknown as Promise<void>;
    await act(async () => {
      await expect(pressed).resolves.toBeUndefined();
    });
    expect(screen.getByRole('button', { name: 'Enviar' }).props.accessibilityState).toEqual({ busy: false });
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(action).toHaveBeenCalledTimes(2);
    await act(async () => undefined);
  });

  it('lets any other failure go on to whoever pressed', async () => {
    const bug = new TypeError('x is undefined');
    render(
      make(async () => {
        throw bug;
      }),
    );
    const pressed = fireEvent.press(screen.getByRole('button', { name: 'Enviar' })) as unknown as Promise<void>;
    await act(async () => {
      await expect(pressed).rejects.toBe(bug);
    });
  });
});

it('names its busy indicator for screen readers', async () => {
  let finish!: () => void;
  render(<FFButtonWidget text="OK" onPressed={() => new Promise<void>((r) => (finish = r))} options={{}} />);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
  await act(async () => finish());
});
