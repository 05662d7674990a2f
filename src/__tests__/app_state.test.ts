import { FFAppState, FLAG_NAMES } from '../app_state';
import { memoryPreferences } from '../platform/preferences';
import { setDebugLogSink } from '../lib/debug_log';

const flush = () => new Promise((r) => setTimeout(r, 0));

function isJson(t: string): boolean {
  try {
    JSON.parse(t);
    return true;
  } catch {
    return false;
  }
}

async function load(initial: Record<string, string> = {}) {
  const prefs = memoryPreferences(initial);
  const state = FFAppState.reset();
  await state.initializePersistedState(prefs);
  return { state, prefs };
}

let logLines: string[];
beforeEach(() => {
  logLines = [];
  setDebugLogSink((l) => logLines.push(l));
});
afterAll(() => setDebugLogSink(null));

describe('FFAppState loading', () => {
  test('first start with an empty store keeps every default', async () => {
    const { state, prefs } = await load();
    expect(state.tokenDevice).toBe('');
    expect(state.initialPage).toBe('');
    expect(state.cliente).toBe('QUIRAL');
    expect(state.key).toHaveLength(11);
    expect(state.nomePastaAtual).toBe('Caixa de Entrada');
    expect(state.idPastaAtual).toBe(1);
    expect(state.dadosChavesAcessadas).toEqual([]);
    expect(state.hasUnidades).toBe(true);
    expect(state.hasAgendarExames).toBe(false);
    expect(state.hasRedeSocial).toBe(false);
    expect(FLAG_NAMES).toHaveLength(13);
    expect(prefs.raw.size).toBe(0);
  });

  test('dadosAgenda starts as the fifteen empty members in order', async () => {
    const { state } = await load();
    expect(Object.keys(state.dadosAgenda)).toEqual([
      'key',
      'chave',
      'nome',
      'email',
      'tel_princ',
      'tel_sec',
      'unidade',
      'cpf',
      'convenio',
      'datahora',
      'origem',
      'observacao',
      'lista_exames',
      'lista_nomeexames',
      'lista_fotos',
    ]);
    expect(Object.values(state.dadosAgenda).every((v) => v === '')).toBe(true);
  });

  test('a list of three texts whose second is not JSON loads as three records, the second an empty object', async () => {
    const stored = JSON.stringify(['{"chave":"A1"}', 'not json', '{"chave":"C3"}']);
    const { state } = await load({ ff_dadosChavesAcessadas: stored });
    expect(state.dadosChavesAcessadas).toEqual([{ chave: 'A1' }, {}, { chave: 'C3' }]);
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(/^Can't decode persisted json\. Error: .*\.$/);
  });

  test.each([
    ['dadosChavesAcessadas', ['{"chave":"A1"}', 'not json', '{"nome":"sem chave"}', '7', '{"chave":"C3"}']],
    ['listaUsuariosAgenda', ['[1]', '{}', '{"nome":"Ana"}', '{{', 'null']],
    ['listaChavesPush', ['"texto"', '{"cd_usua":"K1"}', '}', '{"id_pushusu":2}']],
  ] as const)('every element of %s stays in its position, and a write-back keeps them all', async (field, texts) => {
    const { state, prefs } = await load({ [`ff_${field}`]: JSON.stringify(texts) });
    const expected = texts.map((t) => {
      try {
        return JSON.parse(t);
      } catch {
        return {};
      }
    });
    expect(state[field]).toEqual(expected);
    expect(logLines).toHaveLength(texts.filter((t) => !isJson(t)).length);

    state[field] = [...state[field]];
    await flush();
    expect(JSON.parse(prefs.raw.get(`ff_${field}`)!)).toEqual(expected.map((v) => JSON.stringify(v)));
  });
  test("a store written by today's app loads unchanged and is written back to the same texts", async () => {
    // What the preferences store holds after a run of the app: every stored key with a value of its kind.
    const chave = { nome: 'Exame da Ana', chave: 'WEB1001', data: '01/02/2026 08:30', cripto: 'tok/1+2' };
    const usuario = {
      convenio: 'Saúde Integral',
      cpf: '123.456.789-01',
      email: 'ana@quiral.example',
      nome: 'Ana "Nina" Lima',
      telPrincipal: '(11) 91234-5678',
      telSecundario: '',
    };
    const push = { id_pushusu: 31, cd_usua: 'MARIA2026', dt_cadastro: '2026-02-01', ativo: true };
    const fixture: Record<string, string> = {
      ff_listaUsuariosAgenda: JSON.stringify([JSON.stringify(usuario)]),
      ff_cliente: '"QUIRAL"',
      ff_key: '"QRLdemo2026"',
      ff_email: '"contato@quiral.example"',
      ff_nomeLab: '"Quiral"',
      ff_initialPage: '"Index3"',
      ff_hasPushNotification: 'true',
      ff_pushApiKey: '"3f6b2c1e-9a4d-4e7b-8c2f-5d1a7e9b0c43"',
      ff_tokenDevice: '"dev-1"',
      ...Object.fromEntries(FLAG_NAMES.map((f, i) => [`ff_${f}`, String(i % 2 === 0)])),
      ff_siteLab: '"https://www.quiral.example"',
      ff_facebookLab: '"https://www.facebook.com/quiral.example"',
      ff_instagramLab: '"https://www.instagram.com/quiral.example"',
      ff_whastappLab: '"+5511987654321"',
      ff_telefoneLab: '"1134567890"',
      ff_dadosChavesAcessadas: JSON.stringify([JSON.stringify(chave), JSON.stringify({ ...chave, chave: 'PDF2001' })]),
      ff_listaChavesPush: JSON.stringify([JSON.stringify(push)]),
    };
    const { state, prefs } = await load(fixture);
    expect(logLines).toEqual([]);
    expect(state.initialPage).toBe('Index3');
    expect(state.tokenDevice).toBe('dev-1');
    expect(state.hasPushNotification).toBe(true);
    expect(FLAG_NAMES.map((f) => state[f])).toEqual(FLAG_NAMES.map((_f, i) => i % 2 === 0));
    expect(state.dadosChavesAcessadas).toEqual([chave, { ...chave, chave: 'PDF2001' }]);
    expect(state.listaUsuariosAgenda).toEqual([usuario]);
    expect(state.listaChavesPush).toEqual([push]);

    state.dadosChavesAcessadas = [...state.dadosChavesAcessadas];
    state.listaUsuariosAgenda = [...state.listaUsuariosAgenda];
    state.listaChavesPush = [...state.listaChavesPush];
    state.initialPage = state.initialPage;
    state.tokenDevice = state.tokenDevice;
    await flush();
    expect(Object.fromEntries(prefs.raw)).toEqual(fixture);
  });

  test.each([
    ['a flag stored as a text', { ff_hasUnidades: '"false"' }, (s: FFAppState) => s.hasUnidades, true],
    ['a text stored as a boolean', { ff_initialPage: 'true' }, (s: FFAppState) => s.initialPage, ''],
    ['a list stored as a text', { ff_listaChavesPush: '"x"' }, (s: FFAppState) => s.listaChavesPush, []],
    ['garbage that is not JSON', { ff_tokenDevice: '{{' }, (s: FFAppState) => s.tokenDevice, ''],
  ])('%s keeps the default and the fields after it still load', async (_name, bad, read, expected) => {
    const { state } = await load({ ...bad, ff_telefoneLab: '"1199998888"', ff_hasCID: 'true' });
    expect(read(state)).toEqual(expected);
    expect(state.telefoneLab).toBe('1199998888');
    expect(state.hasCID).toBe(true);
  });

  test('stored configuration wins over the build default', async () => {
    const { state } = await load({ ff_cliente: '"OUTRO"', ff_hasAgendarExames: 'true' });
    expect(state.cliente).toBe('OUTRO');
    expect(state.hasAgendarExames).toBe(true);
  });
});

describe('FFAppState writing', () => {
  test('setters keep the value in memory at once and write it as texts', async () => {
    const { state, prefs } = await load();
    state.initialPage = 'Index3';
    state.dadosChavesAcessadas = [{ nome: 'Ana', chave: 'K1', data: 'd', cripto: 'c' }];
    expect(state.initialPage).toBe('Index3');
    await flush();
    expect(prefs.raw.get('ff_initialPage')).toBe('"Index3"');
    expect(JSON.parse(prefs.raw.get('ff_dadosChavesAcessadas')!)).toEqual([
      '{"nome":"Ana","chave":"K1","data":"d","cripto":"c"}',
    ]);
  });

  test('a removed record stays removed after a restart', async () => {
    const { state, prefs } = await load();
    const a = { chave: 'A' };
    const b = { chave: 'B' };
    state.dadosChavesAcessadas = [a, b];
    state.removeFromDadosChavesAcessadas(a);
    await flush();
    const again = FFAppState.reset();
    await again.initializePersistedState(prefs);
    expect(again.dadosChavesAcessadas).toEqual([{ chave: 'B' }]);
  });

  test('favourites and ticked documents are never written, so a restart empties them', async () => {
    const { state, prefs } = await load();
    state.addToFavoritosCID('A00');
    state.addToListaDocAEnviar('42');
    state.removeFromListaDocAEnviar('nope');
    expect(state.listaDocAEnviar).toEqual(['42']);
    await flush();
    expect(prefs.raw.size).toBe(0);
    const again = FFAppState.reset();
    await again.initializePersistedState(prefs);
    expect(again.favoritosCID).toEqual([]);
    expect(again.listaDocAEnviar).toEqual([]);
  });

  test('addToListaUsuariosAgenda appends and persists', async () => {
    const { state, prefs } = await load();
    state.addToListaUsuariosAgenda({ nome: 'Zé' });
    state.addToListaUsuariosAgenda({ nome: 'Ana' });
    await flush();
    const again = FFAppState.reset();
    await again.initializePersistedState(prefs);
    expect(again.listaUsuariosAgenda).toEqual([{ nome: 'Zé' }, { nome: 'Ana' }]);
  });

  test('a failed write leaves the memory value standing', async () => {
    const { state, prefs } = await load();
    prefs.setString = () => Promise.reject(new Error('disk full'));
    state.tokenDevice = 'abc';
    await flush();
    expect(state.tokenDevice).toBe('abc');
  });
});
