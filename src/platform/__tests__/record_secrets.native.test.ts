/*
 * Checks where a key record's token lives on phones: the record goes to the preferences, its
 * `cripto` token to the secure store, and the next start joins them again. The cases run the app
 * state and its actions over in-memory stores; a second `start` on the same pair plays the app
 * being reopened. Writes may still be under way when an action returns, so the cases let them
 * settle before reading the stores.
 */
import { FFAppState } from '../../app_state';
import { adicionaChaveAcessada } from '../../custom_code/actions/adiciona_chave_acessada';
import { salvarChaveAcessada } from '../../custom_code/actions/salvar_chave_acessada';
import { setDebugLogSink } from '../../lib/debug_log';
import { memoryPreferences } from '../preferences';
import { INDEX_ENTRY, createRecordSecrets, secretEntryOf, type SecretStore } from '../record_secrets.native';

/** In-memory twin of expo-secure-store; `failWrites` makes every write reject. */
function secureStoreTwin() {
  // Exposed on the twin so that a case can seed or inspect the store without going through its
  // methods.
  const entries = new Map<string, string>();
  const twin = {
    entries,
    failWrites: false,
    async getItemAsync(k: string) {
      return entries.has(k) ? entries.get(k)! : null;
    },
    async setItemAsync(k: string, v: string) {
      if (twin.failWrites) throw new Error('keychain unavailable');
      // Only letters, digits, `_`, `.` and `-` are accepted, so `secretEntryOf` has to encode a
      // name such as 'Chave Ção/1' before it gets here.
      if (!/^[\w.-]+$/.test(k)) throw new Error(`invalid key ${k}`);
      entries.set(k, v);
    },
    async deleteItemAsync(k: string) {
      // Deleting counts as a write and fails with the same switch.
      if (twin.failWrites) throw new Error('keychain unavailable');
      entries.delete(k);
    },
  };
  // `satisfies` checks the twin against the interface but keeps its own type, so the tests can
  // still reach `entries` and `failWrites`.
  return twin satisfies SecretStore;
}

type Prefs = ReturnType<typeof memoryPreferences>;

/**
 * The state is reset first, so what it holds afterwards came from the two stores. `recordSecrets`
 * has to be set before the load, which needs it to put the tokens back into the records.
 */
async function start(prefs: Prefs, secure: SecretStore) {
  const s = FFAppState.reset();
  s.recordSecrets = createRecordSecrets(secure, s);
  await s.initializePersistedState(prefs);
  return s;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the in-memory
 * writes time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The list is a JSON array whose items are JSON strings themselves, hence two rounds of parsing. A
 * missing entry counts as an empty list.
 */
const plainRecords = (prefs: Prefs) =>
  (JSON.parse(prefs.raw.get('ff_dadosChavesAcessadas') ?? '[]') as string[]).map((t) => JSON.parse(t));

describe('stored key tokens on phones', () => {
  it('keep the token in the secure store, the rest in the preferences, and merge them at the next start', async () => {
    const prefs = memoryPreferences();
    const secure = secureStoreTwin();
    const s = await start(prefs, secure);
    // Month 0 is January, so this date is stored as 02/01/2024 03:04, day first.
    await adicionaChaveAcessada('Chave Ção/1', 'segredo-1', new Date(2024, 0, 2, 3, 4));
    await adicionaChaveAcessada('K2', 'segredo-2', new Date(2024, 0, 2, 3, 5));
    await settle();

    expect(plainRecords(prefs)).toEqual([
      { nome: 'Chave Ção/1', chave: 'Chave Ção/1', data: '02/01/2024 03:04' },
      { nome: 'K2', chave: 'K2', data: '02/01/2024 03:05' },
    ]);
    // Both tokens start with this word, so one check covers the two.
    expect(prefs.raw.get('ff_dadosChavesAcessadas')).not.toContain('segredo');
    expect(secure.entries.get(secretEntryOf('Chave Ção/1'))).toBe('segredo-1');

    const again = await start(prefs, secure);
    expect(again.dadosChavesAcessadas).toEqual(s.dadosChavesAcessadas);
    // `toEqual` ignores the order of keys, so the order is checked on its own: the token comes
    // last.
    expect(Object.keys(again.dadosChavesAcessadas[0] as object)).toEqual(['nome', 'chave', 'data', 'cripto']);
  });

  it('a renamed record keeps its token; a removed record takes its token along', async () => {
    const prefs = memoryPreferences();
    const secure = secureStoreTwin();
    const s = await start(prefs, secure);
    await adicionaChaveAcessada('K1', 't1', new Date());
    await adicionaChaveAcessada('K2', 't2', new Date());
    // Renaming changes `nome` alone; the token is filed under `chave`, so it is still found by
    // 'K1'.
    await salvarChaveAcessada('Exame da Ana', 'K1');
    s.removeFromDadosChavesAcessadas(s.dadosChavesAcessadas[1]);
    await settle();

    expect(secure.entries.has(secretEntryOf('K2'))).toBe(false);
    // The index lists the `chave` of each record whose token is in the store, so K2 has to leave
    // it as well.
    expect(JSON.parse(secure.entries.get(INDEX_ENTRY)!)).toEqual(['K1']);
    const again = await start(prefs, secure);
    expect(again.dadosChavesAcessadas).toEqual([
      expect.objectContaining({ nome: 'Exame da Ana', chave: 'K1', cripto: 't1' }),
    ]);
  });

  it('moves tokens found in the clear into the secure store and rewrites the record without them', async () => {
    const rec = { nome: 'K1', chave: 'K1', data: '01/01/2024 08:00', cripto: 'antigo' };
    const prefs = memoryPreferences({ ff_dadosChavesAcessadas: JSON.stringify([JSON.stringify(rec)]) });
    const secure = secureStoreTwin();
    // No settling is needed here: the tokens have been moved by the time the start resolves.
    const s = await start(prefs, secure);
    expect(s.dadosChavesAcessadas).toEqual([rec]);
    expect(secure.entries.get(secretEntryOf('K1'))).toBe('antigo');
    expect(plainRecords(prefs)).toEqual([{ nome: 'K1', chave: 'K1', data: '01/01/2024 08:00' }]);
  });

  it('keeps a token in the clear while the secure store refuses it, and logs nothing secret', async () => {
    const lines: string[] = [];
    setDebugLogSink((l) => lines.push(l));
    try {
      const rec = { nome: 'K1', chave: 'K1', data: '01/01/2024 08:00', cripto: 'antigo' };
      const prefs = memoryPreferences({ ff_dadosChavesAcessadas: JSON.stringify([JSON.stringify(rec)]) });
      const secure = secureStoreTwin();
      // Set before the start, so that moving the token fails. The record must then stay whole in
      // the preferences, or the token would be lost.
      secure.failWrites = true;
      const s = await start(prefs, secure);
      expect(s.dadosChavesAcessadas).toEqual([rec]);
      expect(plainRecords(prefs)).toEqual([rec]);
      expect(lines.join('\n')).not.toMatch(/antigo|K1/);
    } finally {
      // The sink is shared by the tests, so it is reset even when an assertion fails.
      setDebugLogSink(null);
    }
  });

  it.each([
    ['an empty list', { ff_dadosChavesAcessadas: '[]' }],
    ['no list at all', {}],
  ])('clears tokens whose record is gone (%s stored)', async (_name, initial: Record<string, string>) => {
    const secure = secureStoreTwin();
    secure.entries.set(secretEntryOf('OLD'), 'velho');
    // The store's methods cannot list its keys; the index is what tells that a token for OLD
    // exists.
    secure.entries.set(INDEX_ENTRY, JSON.stringify(['OLD']));
    const s = await start(memoryPreferences(initial), secure);
    await adicionaChaveAcessada('NEW', 'novo', new Date());
    await settle();
    expect(secure.entries.has(secretEntryOf('OLD'))).toBe(false);
    expect(secure.entries.get(secretEntryOf('NEW'))).toBe('novo');
    expect(s.dadosChavesAcessadas).toHaveLength(1);
  });

  it('a record without a token in the store comes back with an empty token', async () => {
    const rec = { nome: 'K9', chave: 'K9', data: '01/01/2024 08:00' };
    const prefs = memoryPreferences({ ff_dadosChavesAcessadas: JSON.stringify([JSON.stringify(rec)]) });
    const s = await start(prefs, secureStoreTwin());
    // The field is present but empty, so code reading `cripto` gets a string.
    expect(s.dadosChavesAcessadas).toEqual([{ ...rec, cripto: '' }]);
  });
});
