import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FFAppState } from '../../../app_state';
import { pushNamed } from '../../../kestro/nav/nav';
import { recordHttp } from '../../../platform/http_recorded';
import { memoryPreferences } from '../../../platform/preferences';
import ConsultarResultadosScreen from '../consultar_resultados/consultar_resultados_screen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The screen is rendered without a navigation container, where the real focus hook would throw, so
// it does nothing here.
jest.mock('@react-navigation/native', () => ({ useFocusEffect: () => undefined }));
jest.mock('../../../kestro/nav/nav', () => ({
  pushNamed: jest.fn(),
  safePop: jest.fn(),
  goToPage: jest.fn(),
}));
jest.mock('../../../platform/dialogs', () => ({
  showAlert: jest.fn(async () => undefined),
  showConfirm: jest.fn(async () => false),
  showSnackBar: jest.fn(),
}));

const answer = {
  retorno: {
    erro: '',
    tipotela: 'resultado',
    pdfbyte: '',
    url: 'https://r.example/1',
    iddoc: '7',
    idusua: 1,
    cripto: 'c',
  },
};

let http: ReturnType<typeof recordHttp>;
beforeEach(async () => {
  jest.clearAllMocks();
  await FFAppState.reset().initializePersistedState(memoryPreferences());
  http = recordHttp({ body: answer });
});
afterEach(() => http.restore());

describe('ConsultarResultados: however the lookup is started, one lookup at a time', () => {
  it.each([
    ['"go" twice', ['go', 'go']],
    ['"go" then "OK"', ['go', 'ok']],
    ['"OK" then "go"', ['ok', 'go']],
  ] as const)('%s sends one lookup and opens one result', async (_n, starts) => {
    render(<ConsultarResultadosScreen />);
    fireEvent.changeText(screen.getByTestId('consultar-chave'), 'WEB1001');
    fireEvent.changeText(screen.getByTestId('consultar-senha'), '1234');
    // Nothing is awaited between the starts, so the second one arrives before the first answer can
    // be handled.
    for (const s of starts) {
      if (s === 'go') fireEvent(screen.getByTestId('consultar-senha'), 'submitEditing');
      else fireEvent.press(screen.getByTestId('consultar-ok'));
    }
    // A lookup started from the keyboard shows on the button as well.
    expect(screen.getByTestId('consultar-ok').props.accessibilityState).toEqual({ busy: true });
    // The wait runs inside act so that state updates caused by the answer are applied before the
    // checks below.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(http.requests).toHaveLength(1);
    expect(pushNamed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('consultar-ok').props.accessibilityState).toEqual({ busy: false });

    // Once it is over, the next start is a lookup of its own.
    fireEvent(screen.getByTestId('consultar-senha'), 'submitEditing');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // The same recorder is still counting, so 2 means one request from the pair above plus one
    // from this start.
    expect(http.requests).toHaveLength(2);
  });
});

describe('ConsultarResultados: the stored keys the device could not read', () => {
  it('get no row, and a lookup keeps every stored element', async () => {
    const ana = { nome: 'Exame da Ana', chave: 'ANA1', data: '01/02/2026 08:30', cripto: 'c1' };
    const bia = { nome: 'Bia', chave: 'BIA2', data: '02/02/2026 14:10', cripto: 'c2' };
    const prefs = memoryPreferences({
      ff_dadosChavesAcessadas: JSON.stringify([JSON.stringify(ana), 'not json', '{"nome":"x"}', JSON.stringify(bia)]),
    });
    await FFAppState.reset().initializePersistedState(prefs);
    render(<ConsultarResultadosScreen />);
    expect(screen.getAllByTestId(/^chave-consultar-/).map((row) => row.props.testID)).toEqual([
      'chave-consultar-0',
      'chave-consultar-3',
    ]);
    expect(screen.getByText('Exame da Ana')).toBeTruthy();
    expect(screen.getByText('Bia')).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();

    fireEvent.changeText(screen.getByTestId('consultar-chave'), 'WEB1001');
    fireEvent.changeText(screen.getByTestId('consultar-senha'), '1234');
    fireEvent.press(screen.getByTestId('consultar-ok'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    const texts = JSON.parse(prefs.raw.get('ff_dadosChavesAcessadas')!) as string[];
    expect(texts.slice(0, 4).map((t) => JSON.parse(t))).toEqual([ana, {}, { nome: 'x' }, bia]);
    expect(JSON.parse(texts[4])).toMatchObject({ chave: 'WEB1001', cripto: 'c' });
  });
});
