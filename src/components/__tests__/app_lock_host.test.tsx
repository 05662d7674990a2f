import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { FFAppState } from '../../app_state';
import { TravaDoApp } from '../../custom_code/actions/app_lock';
import { setLocalAuth, type Verificacao } from '../../platform/local_auth';
import { memoryPreferences } from '../../platform/preferences';
import { hideContentInSwitcher } from '../../platform/screen_privacy';
import { AppLockHost } from '../app_lock/app_lock_host';
import { SO_NO_CELULAR, abrirSeguranca } from '../app_lock/seguranca';

const route = { name: 'ListaResultados' };
const stateListeners: (() => void)[] = [];
jest.mock('../../kestro/nav/nav', () => ({
  pushNamed: jest.fn(),
  safePop: jest.fn(),
  currentRouteName: () => route.name,
  navigationRef: {
    isReady: () => true,
    dispatch: jest.fn(),
    addListener: (_e: string, fn: () => void) => {
      stateListeners.push(fn);
      return () => stateListeners.splice(stateListeners.indexOf(fn), 1);
    },
  },
}));
jest.mock('../../platform/screen_privacy', () => ({ hideContentInSwitcher: jest.fn(async () => undefined) }));
jest.mock('../../platform/dialogs', () => ({
  showAlert: jest.fn(async () => undefined),
  showSnackBar: jest.fn(),
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const hide = hideContentInSwitcher as jest.Mock;
let appStateHandler: (s: AppStateStatus) => void = () => undefined;
let answers: Verificacao[] = [];
let asked = 0;

beforeEach(async () => {
  jest.clearAllMocks();
  route.name = 'ListaResultados';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandler = handler as (s: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  answers = [];
  asked = 0;
  setLocalAuth({
    supported: true,
    available: async () => true,
    verify: async () => {
      asked++;
      return answers.shift() ?? 'cancelled';
    },
  });
  FFAppState.reset();
  await FFAppState.instance().initializePersistedState(memoryPreferences({ ff_bloqueioAtivo: 'true' }));
});
afterEach(() => setLocalAuth(null));

describe('the lock over the results area', () => {
  it('covers the results after a long absence; only a passed check takes the cover away', async () => {
    let now = 0;
    const trava = new TravaDoApp(() => now);
    render(<AppLockHost trava={trava} />);
    answers = ['refused', 'granted'];
    await act(async () => appStateHandler('background'));
    expect(screen.getByTestId('bloqueio-capa')).toBeTruthy();
    now += 2 * 60_000;
    await act(async () => appStateHandler('active'));
    expect(asked).toBe(1);
    expect(screen.getByTestId('bloqueio-aviso')).toHaveTextContent('Não foi possível confirmar sua identidade.');
    await act(async () => fireEvent.press(screen.getByTestId('bloqueio-desbloquear')));
    expect(asked).toBe(2);
    expect(screen.queryByTestId('bloqueio-capa')).toBeNull();
  });

  it('hides the app switcher content while a results screen is in front, and no longer after', async () => {
    render(<AppLockHost trava={new TravaDoApp()} />);
    expect(hide.mock.calls).toEqual([[true]]);
    route.name = 'Index';
    await act(async () => stateListeners.forEach((fn) => fn()));
    expect(hide.mock.calls).toEqual([[true], [false]]);
  });
});

describe('the "Segurança" sheet', () => {
  it('on a phone, the switch turns the lock off, and on again only past the check', async () => {
    render(<AppLockHost trava={new TravaDoApp()} />);
    await act(async () => abrirSeguranca());
    const row = screen.getByTestId('seguranca-bloqueio');
    expect(row.props.accessibilityState).toMatchObject({ checked: true });
    await act(async () => fireEvent.press(row));
    expect(FFAppState.instance().bloqueioAtivo).toBe(false);
    answers = ['cancelled'];
    await act(async () => fireEvent.press(row));
    expect(FFAppState.instance().bloqueioAtivo).toBe(false);
    answers = ['granted'];
    await act(async () => fireEvent.press(row));
    expect(FFAppState.instance().bloqueioAtivo).toBe(true);
    expect(screen.getByTestId('seguranca-bloqueio').props.accessibilityState).toMatchObject({ checked: true });
    expect(asked).toBe(2);
  });

  it('where there is no owner check, it explains the lock is only on phones and offers no switch', async () => {
    setLocalAuth({ supported: false, available: async () => false, verify: async () => 'unavailable' });
    render(<AppLockHost trava={new TravaDoApp()} />);
    await act(async () => abrirSeguranca());
    expect(screen.getByTestId('seguranca-so-no-celular')).toHaveTextContent(SO_NO_CELULAR);
    expect(screen.queryByTestId('seguranca-bloqueio')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('seguranca-entendi')));
    expect(screen.queryByTestId('seguranca-so-no-celular')).toBeNull();
  });
});
