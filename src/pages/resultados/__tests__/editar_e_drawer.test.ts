import { FFAppState } from '../../../app_state';
import { nomePaciente } from '../../../components/drawer_content/drawer_content';
import { safePop } from '../../../kestro/nav/nav';
import { EditarChaveAcessadaModel, NOME_CHAVE_VAZIO } from '../editar_chave_acessada/editar_chave_acessada_model';

jest.mock('../../../kestro/nav/nav', () => jest.requireActual('../../../test_support/stand_ins').navStandIns());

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
