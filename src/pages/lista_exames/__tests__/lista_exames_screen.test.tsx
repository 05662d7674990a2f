/*
 * Checks the exam list screen against recorded HTTP answers: which exams offer information, how
 * the delayed search filters and asks again, and what is left when the service fails. Each test
 * starts from a reset app state and a new recorder, which is restored afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FFAppState } from '../../../app_state';
import { recordHttp } from '../../../platform/http_recorded';
import ListaExamesScreen from '../lista_exames_screen';

// Reports every font as loaded, so the icons need no font loading during a test; the rest of
// expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Exam 3 lacks PossuiDescricao and exam 4 has it as the text 'true', so only exam 1 may offer
 * information.
 */
const EXAMES = [
  { Id: 1, NomeExame: 'Hemograma completo', PossuiDescricao: true },
  { Id: 2, NomeExame: 'HEMOGLOBINA (método antigo)', PossuiDescricao: false },
  { Id: 3, NomeExame: 'Glicose em jejum' },
  { Id: 4, NomeExame: 'Hemoglobina glicada', PossuiDescricao: 'true' },
];

/**
 * Lets pending promise callbacks run, then waits one turn of the event loop, all inside act so the
 * state updates are drawn before the next check.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await new Promise((r) => setImmediate(r));
  });
}

function names(): string[] {
  return screen.queryAllByTestId('exame-nome').map((n) => n.props.children as string);
}

describe('ListaExames', () => {
  let http: ReturnType<typeof recordHttp>;
  beforeEach(() => {
    FFAppState.reset();
    http = recordHttp({ body: { retorno: { dados_exames: EXAMES } } });
  });
  afterEach(() => http.restore());

  it('offers information only for exams whose PossuiDescricao is the JSON value true', async () => {
    render(<ListaExamesScreen />);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await flush();
    expect(names()).toEqual(EXAMES.map((e) => e.NomeExame));
    expect(screen.getAllByTestId('exame-info')).toHaveLength(1);
    expect(screen.getByLabelText('Informações sobre Hemograma completo')).toBeTruthy();
  });

  it('filters after the pause, asks the service again on that redraw, and the clear icon shows every exam', async () => {
    // setImmediate stays real because flush waits on it; faked, it would not fire and the test
    // would hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      render(<ListaExamesScreen />);
      await flush();
      expect(http.requests).toHaveLength(1);
      fireEvent.changeText(screen.getByTestId('exames-pesquisa'), 'Hemo');
      act(() => jest.advanceTimersByTime(499));
      expect(names()).toHaveLength(4);
      // 499 + 1 reaches the 500 ms pause. The match minds case, so "HEMOGLOBINA (método antigo)"
      // drops out.
      act(() => jest.advanceTimersByTime(1));
      // The cards already shown are filtered at once, before the new answer is in.
      expect(names()).toEqual(['Hemograma completo', 'Hemoglobina glicada']);
      await flush();
      expect(http.requests).toHaveLength(2);
      expect(names()).toEqual(['Hemograma completo', 'Hemoglobina glicada']);

      fireEvent.changeText(screen.getByTestId('exames-pesquisa'), 'Hemo ');
      act(() => jest.advanceTimersByTime(500));
      // The trailing space counts: no name contains "Hemo ".
      expect(names()).toEqual([]);

      fireEvent.press(screen.getByLabelText('Limpar pesquisa'));
      expect(names()).toHaveLength(4);
      await flush();
      // One request on opening, one for each of the two searches and one for the clearing.
      expect(http.requests).toHaveLength(4);
    } finally {
      jest.useRealTimers();
    }
  });

  it('lists nothing, with the search still there, when the answer has no exams', async () => {
    // The recorder from beforeEach is restored before it is replaced; afterEach then restores the
    // new one.
    http.restore();
    http = recordHttp({ status: 500, body: { retorno: { erro: 'falhou' } } });
    render(<ListaExamesScreen />);
    await flush();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(names()).toEqual([]);
    expect(screen.getByTestId('exames-pesquisa')).toBeTruthy();
  });
});
