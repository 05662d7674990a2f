import { FFAppState } from '../../../app_state';
import { nomePaciente, pilhaDepoisDeSair, sair } from '../../../components/drawer_content/drawer_content';
import { idUsuaAutenticado } from '../../../domain/service_answer';
import { resetStack, safePop } from '../../../kestro/nav/nav';
import { EditarChaveAcessadaModel, NOME_CHAVE_VAZIO } from '../editar_chave_acessada/editar_chave_acessada_model';

jest.mock('../../../kestro/nav/nav', () => ({
  ...jest.requireActual('../../../test_support/stand_ins').navStandIns(),
  resetStack: jest.fn(),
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
    expect(FFAppState.instance().dadosChavesAcessadas).toEqual([K1, { ...K2, nome: 'Exame do Pedro' }]);
    expect(safePop).toHaveBeenCalledTimes(1);
  });

  it('without a key (an address typed by hand) renames nothing', async () => {
    FFAppState.instance().dadosChavesAcessadas = [K1, { ...K2, nome: '' }];
    const m = new EditarChaveAcessadaModel(null, '');
    m.txtNome = 'x';
    await m.salvar();
    expect(FFAppState.instance().dadosChavesAcessadas).toEqual([K1, { ...K2, nome: '' }]);
    expect(safePop).toHaveBeenCalledTimes(1);
  });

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
  const r = (name: string, key = `${name}-k`) => ({ name, key });

  it.each([
    [
      'from a folder opened by a lookup',
      [r('_initialize'), r('Index2'), r('ConsultarResultados'), r('ListaResultados'), r('Pastas')],
      ['_initialize', 'Index2'],
    ],
    [
      'from a result opened from the list',
      [r('Index'), r('ConsultarResultados'), r('ListaResultados'), r('ResultadoPDF'), r('EnviarGuardar')],
      ['Index'],
    ],
    ['from a list opened by its address', [r('ListaResultados')], []],
    ['with a home above a result screen', [r('Index'), r('Pastas'), r('Index3')], ['Index']],
  ])('%s: only what lay below the results area stays, then a new lookup screen', (_n, routes, kept) => {
    const after = pilhaDepoisDeSair(routes);
    expect(after.map((x) => x.name)).toEqual([...kept, 'ConsultarResultados']);
    // The screens kept are the same screens; the lookup screen is a new one, without the typed password.
    expect(after.slice(0, -1)).toEqual(routes.slice(0, kept.length));
    expect(after.at(-1)!.key).toBeUndefined();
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
    expect(resetStack).toHaveBeenCalledWith(pilhaDepoisDeSair);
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
});
