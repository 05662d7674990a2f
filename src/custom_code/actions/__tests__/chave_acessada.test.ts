import { FFAppState } from '../../../app_state';
import { memoryPreferences } from '../../../platform/preferences';
import { adicionaChaveAcessada } from '../adiciona_chave_acessada';
import { salvarChaveAcessada } from '../salvar_chave_acessada';

/** Two stored key records as the preferences store holds them; the first one renamed. */
const records: Record<string, string> = {
  ff_dadosChavesAcessadas: JSON.stringify([
    JSON.stringify({ nome: 'Exame da Ana', chave: 'K1', data: '01/01/2024 08:00', cripto: 'c1' }),
    JSON.stringify({ nome: 'K2', chave: 'K2', data: '02/02/2024 10:00', cripto: 'c2' }),
  ]),
};

const FIRST = new Date(2024, 4, 10, 9, 5);
const LATER = new Date(2024, 5, 1, 18, 40);

async function freshStore(initial: Record<string, string> = {}) {
  const s = FFAppState.reset();
  const prefs = memoryPreferences(initial);
  await s.initializePersistedState(prefs);
  return { s, prefs };
}

const persisted = (prefs: ReturnType<typeof memoryPreferences>) =>
  (JSON.parse(prefs.raw.get('ff_dadosChavesAcessadas') ?? '[]') as string[]).map((t) => JSON.parse(t));

describe('adicionaChaveAcessada', () => {
  it('stores a record of four texts in order and persists it', async () => {
    const { s, prefs } = await freshStore();
    await adicionaChaveAcessada('ABC123', 'tok-1', FIRST);
    expect(s.dadosChavesAcessadas).toEqual([
      { nome: 'ABC123', chave: 'ABC123', data: '10/05/2024 09:05', cripto: 'tok-1' },
    ]);
    expect(Object.keys(s.dadosChavesAcessadas[0] as object)).toEqual(['nome', 'chave', 'data', 'cripto']);
    await Promise.resolve();
    expect(persisted(prefs)).toEqual(s.dadosChavesAcessadas);
  });

  it.each([
    [new Date(2024, 4, 10, 9, 5), '10/05/2024 09:05'],
    [new Date(2024, 11, 31, 15, 7), '31/12/2024 15:07'],
    [new Date(2025, 0, 1, 0, 0), '01/01/2025 00:00'],
    [new Date(2025, 6, 4, 12, 30), '04/07/2025 12:30'],
    [new Date(2025, 6, 4, 23, 59), '04/07/2025 23:59'],
  ])('a lookup at %s is dated %j (day, month, year, 24-hour time)', async (momento, data) => {
    const { s } = await freshStore();
    await adicionaChaveAcessada('ABC123', 'tok-1', momento);
    expect(s.dadosChavesAcessadas).toEqual([{ nome: 'ABC123', chave: 'ABC123', data, cripto: 'tok-1' }]);
  });

  it('the same key twice keeps the first record, its date and token', async () => {
    const { s } = await freshStore();
    await adicionaChaveAcessada('ABC123', 'tok-1', FIRST);
    await adicionaChaveAcessada('ABC123', 'tok-2', LATER);
    expect(s.dadosChavesAcessadas).toEqual([
      { nome: 'ABC123', chave: 'ABC123', data: '10/05/2024 09:05', cripto: 'tok-1' },
    ]);
  });

  it('a key equal to the new name of another record adds no record', async () => {
    const { s } = await freshStore(records);
    await adicionaChaveAcessada('Exame da Ana', 'tok-9', LATER);
    expect(s.dadosChavesAcessadas).toHaveLength(2);
  });

  it('new keys go to the end, in insertion order', async () => {
    const { s } = await freshStore(records);
    await adicionaChaveAcessada('NEW1', 't', LATER);
    expect(s.dadosChavesAcessadas.map((r) => (r as { chave: string }).chave)).toEqual(['K1', 'K2', 'NEW1']);
  });
});

describe('salvarChaveAcessada', () => {
  it('renames only the name of the matching record and persists it', async () => {
    const { s, prefs } = await freshStore(records);
    await salvarChaveAcessada('Meu exame', 'K2');
    expect(s.dadosChavesAcessadas[1]).toEqual({
      nome: 'Meu exame',
      chave: 'K2',
      data: '02/02/2024 10:00',
      cripto: 'c2',
    });
    expect(s.dadosChavesAcessadas[0]).toEqual(JSON.parse(JSON.parse(records.ff_dadosChavesAcessadas)[0]));
    await Promise.resolve();
    expect(persisted(prefs)[1].nome).toBe('Meu exame');
  });

  it('renames every record that holds the text in any member', async () => {
    const { s } = await freshStore(records);
    // K1 was renamed "Exame da Ana"; naming K2 "K1" makes "K1" match both.
    await salvarChaveAcessada('K1', 'K2');
    await salvarChaveAcessada('Mesmo nome', 'K1');
    expect(s.dadosChavesAcessadas.map((r) => (r as { nome: string }).nome)).toEqual(['Mesmo nome', 'Mesmo nome']);
  });

  it('an empty name is stored as the empty text', async () => {
    const { s } = await freshStore(records);
    await salvarChaveAcessada('', 'K1');
    expect((s.dadosChavesAcessadas[0] as { nome: string }).nome).toBe('');
  });
});
