import { FFAppState } from '../../../app_state';
import { SEM_CONEXAO, SERVICO_COM_PROBLEMAS } from '../../../backend/api_requests/outcome';
import { recordHttp, type RecordedAnswer } from '../../../platform/http_recorded';
import { memoryPreferences } from '../../../platform/preferences';
import { clearSnackBars, showAlert, showSnackBar } from '../../../platform/dialogs';
import { TelaCIDModel } from '../tela_cid_model';

jest.mock('../../../platform/dialogs', () => ({
  showAlert: jest.fn(async () => undefined),
  showSnackBar: jest.fn(),
  clearSnackBars: jest.fn(),
}));

const events: string[] = [];
beforeEach(() => {
  FFAppState.reset();
  events.length = 0;
  jest.mocked(showSnackBar).mockImplementation((m, d) => void events.push(`snack ${m} ${d}`));
  jest.mocked(clearSnackBars).mockImplementation(() => void events.push('clear'));
  jest.mocked(showAlert).mockImplementation(async (t, m, b) => void events.push(`alert ${t} ${m} ${b}`));
});

async function searchFor(text: string, answer: RecordedAnswer) {
  const http = recordHttp(answer);
  const model = new TelaCIDModel();
  model.textController.text = text;
  const rebuild = jest.fn(() => void events.push('rebuild'));
  await model.search(rebuild);
  http.restore();
  return { url: http.requests[0]?.url ?? '', rebuild };
}

describe('TelaCIDModel.search', () => {
  it('sends the text as typed and replaces the results with the text forms of the entries', async () => {
    FFAppState.instance().listaCID = ['velho'];
    const { url } = await searchFor('A0 /?', {
      body: { retorno: { dados_cid: ['A00 - Cólera', 'A01 - Febre tifoide', { cod: 'A02' }] } },
    });
    expect(url).toMatch(/\?getcid\/[^/]+\/A0%20%2F%3F$/);
    expect(FFAppState.instance().listaCID).toEqual(['A00 - Cólera', 'A01 - Febre tifoide', '{cod: A02}']);
    expect(events).toEqual(['snack Aguarde... 10000', 'clear', 'rebuild']);
  });

  it.each<[string, RecordedAnswer, string]>([
    ['an empty list', { body: { retorno: { erro: '', dados_cid: [] } } }, 'Nenhum CID encontrado.'],
    ['no list', { body: { retorno: { erro: '' } } }, 'Nenhum CID encontrado.'],
    // A failed search is not a search that found nothing: the patient is told what happened.
    ['a refusal', { body: { retorno: { erro: 'Chave de acesso inválida.' } } }, 'Chave de acesso inválida.'],
    ['an error status', { status: 500, body: 'erro interno', contentType: 'text/plain' }, SERVICO_COM_PROBLEMAS],
    ['no connection', { fail: true }, SEM_CONEXAO],
  ])('after %s it says so and keeps the earlier results', async (_case, answer, message) => {
    FFAppState.instance().listaCID = ['A00 - Cólera'];
    await searchFor('xyz', answer);
    expect(FFAppState.instance().listaCID).toEqual(['A00 - Cólera']);
    // The waiting message goes only once the dialog has been closed.
    expect(events).toEqual(['snack Aguarde... 10000', `alert Atenção! ${message} OK`, 'clear', 'rebuild']);
  });

  it('asks the service even for an empty search', async () => {
    const { url } = await searchFor('', { body: { retorno: { dados_cid: ['A00'] } } });
    expect(url).toMatch(/\?getcid\/[^/]+\/$/);
  });
});

describe('TelaCIDModel.toggleFavorite', () => {
  it('adds at the end, removes the first equal entry, and never holds an entry twice', () => {
    const state = FFAppState.instance();
    const model = new TelaCIDModel();
    const rebuild = jest.fn();
    model.toggleFavorite('B01', rebuild);
    model.toggleFavorite('A00', rebuild);
    expect(state.favoritosCID).toEqual(['B01', 'A00']);
    model.toggleFavorite('B01', rebuild);
    expect(state.favoritosCID).toEqual(['A00']);
    model.toggleFavorite('A00', rebuild);
    model.toggleFavorite('A00', rebuild);
    expect(state.favoritosCID).toEqual(['A00']);
    expect(rebuild).toHaveBeenCalledTimes(5);
    expect(events).toEqual([
      'clear',
      'snack Adicionado com sucesso! 1000',
      'clear',
      'snack Adicionado com sucesso! 1000',
      'clear',
      'snack Removido com sucesso! 1000',
      'clear',
      'snack Removido com sucesso! 1000',
      'clear',
      'snack Adicionado com sucesso! 1000',
    ]);
  });

  it('keeps both lists out of the preferences store', async () => {
    const prefs = memoryPreferences();
    const state = FFAppState.reset();
    await state.initializePersistedState(prefs);
    new TelaCIDModel().toggleFavorite('A00', () => undefined);
    state.listaCID = ['A00'];
    expect([...prefs.raw.keys()].filter((k) => /CID/i.test(k))).toEqual([]);
  });
});
