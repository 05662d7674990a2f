import { emptyDadosAgenda, FFAppState } from '../../../app_state';
import { memoryPreferences } from '../../../platform/preferences';
import { limparAgenda } from '../limpar_agenda';
import { salvaDataHorario } from '../salva_data_horario';
import { salvaExamesAgenda } from '../salva_exames_agenda';
import { salvaUnidadeAgenda } from '../salva_unidade_agenda';
import { salvarDadosAgenda } from '../salvar_dados_agenda';
import { salvarFotosAgenda } from '../salvar_fotos_agenda';
import { salvarUsuarioAgenda } from '../salvar_usuario_agenda';

let prefs: ReturnType<typeof memoryPreferences>;

beforeEach(async () => {
  const s = FFAppState.reset();
  prefs = memoryPreferences();
  await s.initializePersistedState(prefs);
});

const state = () => FFAppState.instance();

describe('salvaDataHorario', () => {
  test.each([
    [new Date(2026, 0, 1, 0, 0), '2026-01-1 00:00'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31 23:59'],
    [new Date(2025, 2, 5, 9, 5), '2025-03-5 09:05'],
    [new Date(2025, 10, 15, 14, 30), '2025-11-15 14:30'],
  ])('%s is written as %j', async (when, text) => {
    await salvaDataHorario(when, when, 'obs');
    expect(state().dadosAgenda.datahora).toBe(text);
    expect(state().dadosAgenda.observacao).toBe('obs');
  });

  test('takes the date from the first argument and the time from the second; an empty observation stays empty', async () => {
    await salvaDataHorario(new Date(2030, 5, 9, 1, 2), new Date(2031, 0, 1, 7, 8), '');
    expect(state().dadosAgenda).toMatchObject({ datahora: '2030-06-9 07:08', observacao: '' });
  });
});

describe('salvarFotosAgenda', () => {
  test.each<[string, Partial<Record<'fotoFrente' | 'fotoVerso' | 'foto1' | 'foto3' | 'foto6', string>>, string[]]>([
    [
      'only foto3 and the back',
      { foto3: 'C3', fotoVerso: 'VV' },
      ['data:image/jpeg;base64,VV', 'data:image/jpeg;base64,C3'],
    ],
    ['no photo', {}, []],
    [
      'card front, then request photos in slot order',
      { foto6: 'S6', fotoFrente: 'FF', foto1: 'S1' },
      ['data:image/jpeg;base64,FF', 'data:image/jpeg;base64,S1', 'data:image/jpeg;base64,S6'],
    ],
  ])('%s', async (_name, photos, expected) => {
    Object.assign(state(), photos);
    await salvarFotosAgenda();
    expect(state().dadosAgenda.lista_fotos).toEqual(expected);
  });
});

describe('salvaExamesAgenda', () => {
  test.each([
    ['both card photos', 'FF', 'VV', ['data:image/jpeg;base64,FF', 'data:image/jpeg;base64,VV']],
    ['front only', 'FF', '', ['data:image/jpeg;base64,FF']],
    ['back only', '', 'VV', ['data:image/jpeg;base64,VV']],
    ['no card photo', '', '', ['']],
  ])('with %s the photo member holds the card photos taken, front first', async (_n, frente, verso, fotos) => {
    // Request photos and the photo member of an earlier photo-path attempt never go along.
    Object.assign(state(), { fotoFrente: frente, fotoVerso: verso, foto1: 'S1', foto6: 'S6' });
    state().dadosAgenda.lista_fotos = ['data:image/jpeg;base64,OLD'];
    await salvaExamesAgenda(['12', '34'], ['A', 'B']);
    expect(state().dadosAgenda).toMatchObject({
      lista_exames: ['12', '34'],
      lista_nomeexames: ['A', 'B'],
      lista_fotos: fotos,
    });
  });

  test('stores copies: later ticks do not reach the record', async () => {
    const ids = ['1'];
    await salvaExamesAgenda(ids, ['A']);
    ids.push('2');
    expect(state().dadosAgenda.lista_exames).toEqual(['1']);
  });
});

describe('salvarDadosAgenda', () => {
  test('a saved patient, then the plan step with another plan', async () => {
    const s = state();
    await salvarDadosAgenda({
      nome: 'Ana',
      email: 'ana@x',
      telPrincipal: '(11) 91234-5678',
      telSecundario: '',
      cpf: '123.456.789-01',
      convenio: 'Plano X',
      key: s.key,
      chave: s.cliente,
      origem: '',
    });
    await salvarDadosAgenda({ convenio: 'Plano Y' });
    expect(s.dadosAgenda).toEqual({
      ...emptyDadosAgenda(),
      key: s.key,
      chave: s.cliente,
      nome: 'Ana',
      email: 'ana@x',
      tel_princ: '(11) 91234-5678',
      tel_sec: '',
      cpf: '123.456.789-01',
      convenio: 'Plano Y',
      origem: '',
      lista_nomeexames: [],
      lista_exames: '',
    });
  });

  test('the list rule: ids written only when given, names only when empty', async () => {
    const d = state().dadosAgenda;
    d.lista_nomeexames = ['old'];
    await salvarDadosAgenda({ listaExames: ['9'], listaNomeExames: ['N'] });
    expect(d).toMatchObject({ lista_exames: ['9'], lista_nomeexames: ['old'] });
    await salvarDadosAgenda({ listaExames: [], listaNomeExames: [] });
    expect(d).toMatchObject({ lista_exames: ['9'], lista_nomeexames: [] });
  });
});

describe('salvarUsuarioAgenda', () => {
  test('appends the patient with its six members in order and persists the list', async () => {
    await salvarUsuarioAgenda('Zé "Bola" d\'Ávila\\', 'ze@x', '(11) 1', '', '123', 'Plano');
    await salvarUsuarioAgenda('Ana', 'a@b', '(21) 2', '(21) 3', '456', 'Outro');
    const stored = JSON.parse(prefs.raw.get('ff_listaUsuariosAgenda')!) as string[];
    expect(stored).toHaveLength(2);
    expect(stored[0]).toBe(
      JSON.stringify({
        convenio: 'Plano',
        cpf: '123',
        email: 'ze@x',
        nome: 'Zé "Bola" d\'Ávila\\',
        telPrincipal: '(11) 1',
        telSecundario: '',
      }),
    );
    expect(Object.keys(JSON.parse(stored[1]))).toEqual([
      'convenio',
      'cpf',
      'email',
      'nome',
      'telPrincipal',
      'telSecundario',
    ]);

    FFAppState.reset();
    await state().initializePersistedState(prefs);
    expect(state().listaUsuariosAgenda[0]).toMatchObject({ nome: 'Zé "Bola" d\'Ávila\\' });
  });
});

describe('limparAgenda', () => {
  test('after a sent request the record, exams and photos are empty; saved patients stay', async () => {
    const s = state();
    await salvarUsuarioAgenda('Ana', 'a@b', '1', '', '2', 'P');
    await salvarDadosAgenda({ nome: 'Ana', email: 'a@b', telPrincipal: '1', cpf: '2', convenio: 'P', key: s.key });
    await salvaUnidadeAgenda('Centro');
    s.addToListaIdExamesAgenda('1');
    s.addToListaNomeExamesAgenda('A');
    Object.assign(s, { fotoFrente: 'F', fotoVerso: 'V', foto1: '1', foto6: '6' });
    await salvarFotosAgenda();
    const record = s.dadosAgenda;

    await limparAgenda();

    expect(s.dadosAgenda).toBe(record);
    expect(JSON.stringify(s.dadosAgenda)).toBe(JSON.stringify(emptyDadosAgenda()));
    expect([s.listaIdExamesAgenda, s.listaNomeExamesAgenda]).toEqual([[], []]);
    expect([s.fotoFrente, s.fotoVerso, s.foto1, s.foto2, s.foto3, s.foto4, s.foto5, s.foto6].join('')).toBe('');
    expect(s.listaUsuariosAgenda).toHaveLength(1);
  });
});
