/*
 * Checks the renaming of a stored key and what the drawer shows and clears. The tests work on the
 * shared FFAppState instance, which is reset and given two stored keys before each of them, and
 * they read the outcome back from that instance or from the mocked navigation calls. Leaving the
 * results area is covered in two steps: first the plan computed from a list of route names, then
 * the call that carries it out and forgets the patient's data and tokens.
 */
import { FFAppState } from '../../../app_state';
import { nomePaciente, saidaDaAreaDeResultados, sair } from '../../../components/drawer_content/drawer_content';
import { noteLookup, userTokenHeaders } from '../../../backend/api_requests/user_token';
import { idUsuaAutenticado } from '../../../domain/service_answer';
import { popThenOpen, safePop } from '../../../kestro/nav/nav';
import { EditarChaveAcessadaModel, NOME_CHAVE_VAZIO } from '../editar_chave_acessada/editar_chave_acessada_model';

jest.mock('../../../kestro/nav/nav', () => ({
  ...jest.requireActual('../../../test_support/stand_ins').navStandIns(),
  popThenOpen: jest.fn(),
  // Home is the second name and three screens lie above it, which is where the pop count of 3
  // expected from sair comes from.
  stackRouteNames: () => ['_initialize', 'Index', 'ConsultarResultados', 'ListaResultados', 'Pastas'],
}));

const K1 = { nome: 'K1', chave: 'K1', data: '01/01/2024 08:00', cripto: 'c1' };
const K2 = { nome: 'K2', chave: 'K2', data: '02/01/2024 08:00', cripto: 'c2' };

beforeEach(() => {
  jest.clearAllMocks();
  FFAppState.reset().dadosChavesAcessadas = [K1, K2];
});

describe('EditarChaveAcessada', () => {
  it('"Salvar" renames the record of its key and goes back', async () => {
    const m = new EditarChaveAcessadaModel('K2', 'K2');
    m.txtNome = 'Exame do Pedro';
    await m.salvar();
    // The spread of K2 pins the other fields: the key, date and cripto survive the rename, and the
    // order of the records does not change.
    expect(FFAppState.instance().dadosChavesAcessadas).toEqual([K1, { ...K2, nome: 'Exame do Pedro' }]);
    expect(safePop).toHaveBeenCalledTimes(1);
  });

  it('without a key (an address typed by hand) renames nothing', async () => {
    // The second record's empty name equals the empty string given to the model, so a match on
    // that value would wrongly rename it to "x".
    FFAppState.instance().dadosChavesAcessadas = [K1, { ...K2, nome: '' }];
    const m = new EditarChaveAcessadaModel(null, '');
    m.txtNome = 'x';
    await m.salvar();
    expect(FFAppState.instance().dadosChavesAcessadas).toEqual([K1, { ...K2, nome: '' }]);
    expect(safePop).toHaveBeenCalledTimes(1);
  });

  // Blanks alone count as empty, so two spaces are refused just like no text.
  it.each([[''], ['  ']])('an empty name (%j) is not saved: a line under the field, the screen stays', async (nome) => {
    const m = new EditarChaveAcessadaModel('K2', 'K2');
    m.txtNome = nome;
    await m.salvar();
    expect(m.nomeErro).toBe(NOME_CHAVE_VAZIO);
    expect(FFAppState.instance().dadosChavesAcessadas).toEqual([K1, K2]);
    expect(safePop).not.toHaveBeenCalled();
  });
});

describe('the drawer name line', () => {
  it.each([
    [null, ''],
    [{ retorno: { cliente: 'Maria Aparecida Oliveira' } }, 'Maria Aparecida Oliveira'],
    [{ retorno: {} }, ''],
  ])('for %j shows %j', (answer, name) => {
    FFAppState.instance().dadosAutenticacao = answer;
    expect(nomePaciente()).toBe(name);
  });
});

describe('"Sair" in the drawer', () => {
  // The screens above the lowest home are popped and the lookup is pushed on it; names such as
  // Index2 count as a home too. In the last case Index is at the bottom, so both Pastas and Index3
  // go, giving 2. Without a home, the screens above the bottom one are popped and the bottom one
  // is replaced: three names give 2, a single name gives 0.
  it.each([
    [
      'from a folder opened by a lookup',
      ['_initialize', 'Index2', 'ConsultarResultados', 'ListaResultados', 'Pastas'],
      { pop: 3, how: 'push' },
    ],
    [
      'from a result opened from the list',
      ['Index', 'ConsultarResultados', 'ListaResultados', 'ResultadoPDF', 'EnviarGuardar'],
      { pop: 4, how: 'push' },
    ],
    // The lookup screen at the bottom goes too: a new one takes its place.
    [
      'from a lookup opened by its address',
      ['ConsultarResultados', 'ListaResultados', 'Pastas'],
      { pop: 2, how: 'replace' },
    ],
    ['from a list opened by its address', ['ListaResultados'], { pop: 0, how: 'replace' }],
    ['with a home above a result screen', ['Index', 'Pastas', 'Index3'], { pop: 2, how: 'push' }],
  ])('%s: every screen of the results area is closed, then a new lookup screen opens', (_n, names, plan) => {
    expect(saidaDaAreaDeResultados(names)).toEqual(plan);
  });

  it('forgets the patient of the results area and closes the drawer', () => {
    const s = FFAppState.instance();
    s.dadosAutenticacao = { retorno: { idusua: 1042, cliente: 'Maria', cripto: 'tok' } };
    s.listaPastas = [{ IdPasta: 1 }];
    s.listaDocAEnviar = ['12'];
    s.chaveAtual = 'MARIA2026';
    s.idPastaAtual = 7;
    const close = jest.fn();
    sair(close);
    expect(close).toHaveBeenCalled();
    expect(popThenOpen).toHaveBeenCalledWith(3, 'ConsultarResultados', 'push');
    // The folder id goes back to 1, not to 0 or null, while the texts and lists become empty.
    expect([
      idUsuaAutenticado(),
      nomePaciente(),
      s.listaPastas,
      s.listaDocAEnviar,
      s.chaveAtual,
      s.idPastaAtual,
    ]).toEqual(['', '', [], [], '', 1]);
    // The stored keys are the patient's own on this device: "Sair" keeps them.
    expect(s.dadosChavesAcessadas).toEqual([K1, K2]);
  });

  it('forgets the lookup tokens the calls about the patient carry', () => {
    process.env.EXPO_PUBLIC_SERVICE_SEND_TOKEN = 'true';
    try {
      noteLookup('autenticacao', { retorno: { idusua: 1042, cripto: 'tok-1042' } });
      // The lookup noted the user as the number 1042 and the call carries the text "1042"; the
      // token is found all the same.
      expect(userTokenHeaders('getlistapastas', ['k', '1042'])).toEqual({ Authorization: 'Bearer tok-1042' });
      sair(jest.fn());
      expect(userTokenHeaders('getlistapastas', ['k', '1042'])).toEqual({});
    } finally {
      // Deleted even when a check fails, so that later tests do not run with the switch on.
      // Assigning undefined would leave the text "undefined" in process.env.
      delete process.env.EXPO_PUBLIC_SERVICE_SEND_TOKEN;
    }
  });
});
