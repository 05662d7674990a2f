/**
 * @jest-environment node
 */
import * as fc from 'fast-check';
import { isDeepStrictEqual } from 'node:util';

import { FFAppState, FLAG_NAMES, emptyDadosAgenda } from '../../app_state';
import type { JsonValue } from '../../lib/json_value';
import { memoryPreferences, preferencesOver } from '../../platform/preferences';
import { createRecordSecrets, type SecretStore } from '../../platform/record_secrets.native';
import { setDebugLogSink } from '../../lib/debug_log';

/**
 * Fixed so that a failing store content comes up again on the next run.
 */
const SEED = 20261219;
const RUNS = 10_000;

/**
 * The group a field is in decides which kind of stored value `expectedState` accepts for it. A
 * persisted field missing from these groups is not checked here. Spellings such as `whastappLab`
 * are part of the stored key and must match it.
 */
const TEXT_FIELDS = [
  'cliente',
  'key',
  'email',
  'nomeLab',
  'initialPage',
  'pushApiKey',
  'tokenDevice',
  'siteLab',
  'facebookLab',
  'instagramLab',
  'whastappLab',
  'telefoneLab',
] as const;
/**
 * Built from `FLAG_NAMES`, so a newly added flag is covered without a change here.
 */
const BOOL_FIELDS = ['hasPushNotification', ...FLAG_NAMES] as const;
const LIST_FIELDS = ['dadosChavesAcessadas', 'listaChavesPush', 'listaUsuariosAgenda'] as const;
const ALL_FIELDS = [...TEXT_FIELDS, ...BOOL_FIELDS, ...LIST_FIELDS];
type Field = (typeof ALL_FIELDS)[number];

const read = (s: FFAppState, f: Field) => (s as unknown as Record<string, unknown>)[f];

/**
 * Taken from a fresh instance before anything is loaded, so the expectations follow the defaults
 * in the code instead of repeating them.
 */
const DEFAULTS = (() => {
  const fresh = FFAppState.reset();
  return Object.fromEntries(ALL_FIELDS.map((f) => [f, read(fresh, f)])) as Record<Field, unknown>;
})();

// Ten thousand starts of the store take longer than Jest's default allowance for one test.
jest.setTimeout(120_000);

let log: string[] = [];
beforeEach(() => {
  log = [];
  setDebugLogSink((line) => log.push(line));
});
afterAll(() => setDebugLogSink(null));

// ---------------------------------------------------------------------------
// What a preferences store can hold under a key: a value of the right kind, of
// another kind, a text that is not JSON at all (written by an older build or
// another library), or a list whose elements are any of these.

const record = fc.record(
  {
    nome: fc.string(),
    chave: fc.string({ maxLength: 6 }),
    data: fc.string(),
    cripto: fc.string({ maxLength: 6 }),
    id_pushusu: fc.integer(),
    cpf: fc.string(),
  },
  { requiredKeys: [] },
);
/**
 * Elements are texts, as in the lists the app writes. The weights add up to 9, so about four in
 * nine are record texts; the fixed ones in the last row are all broken JSON.
 */
const element = fc.oneof(
  { weight: 4, arbitrary: record.map((r) => JSON.stringify(r)) },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)) },
  { weight: 2, arbitrary: fc.string({ maxLength: 8 }) },
  { weight: 1, arbitrary: fc.constantFrom('', '{', 'undefined', 'NaN', '{"a":1', "{'a':1}", '[1,]', '\u0000') },
);
/**
 * Mixes right kinds, wrong kinds and garbage regardless of the field. `[null]` and `["null"]` are
 * a telling pair: the first is not a list of texts and leaves the default, the second loads as a
 * list holding `null`.
 */
const storedValue = fc.oneof(
  { weight: 3, arbitrary: fc.string({ unit: 'binary', maxLength: 12 }).map((t) => JSON.stringify(t)) },
  { weight: 2, arbitrary: fc.boolean().map((b) => JSON.stringify(b)) },
  { weight: 3, arbitrary: fc.array(element, { maxLength: 5 }).map((a) => JSON.stringify(a)) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)) },
  { weight: 1, arbitrary: fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }).map((a) => JSON.stringify(a)) },
  { weight: 1, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 1, arbitrary: fc.constantFrom('null', 'true', '"true"', '1', '[]', '{}', '', '[null]', '["null"]') },
);

/**
 * Any subset of fields may be present, so missing keys are covered too. The foreign keys include
 * near misses such as `cliente` without the prefix and `FF_key` in the wrong case, which must not
 * be taken for the app's own.
 */
const storeContents = fc
  .tuple(
    fc.dictionary(fc.constantFrom(...ALL_FIELDS), storedValue, { maxKeys: ALL_FIELDS.length }),
    // Entries the app does not own stay as they are.
    fc.dictionary(fc.constantFrom('ff_other', 'ff_cripto_index', 'ff_', 'cliente', 'FF_key'), storedValue, {
      maxKeys: 2,
    }),
    // Keys whose read fails outright (a storage error).
    fc.subarray([...ALL_FIELDS], { maxLength: 3 }),
  )
  .map(([fields, others, failing]) => ({
    raw: { ...Object.fromEntries(Object.entries(fields).map(([f, v]) => ['ff_' + f, v])), ...others },
    failing: new Set(failing.map((f) => 'ff_' + f)),
  }));

/**
 * The result is tagged because `null` and `false` are valid parsed values; returned bare, they
 * could be confused with a failure.
 */
function decode(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * What each field must hold after loading `raw`, and how many list elements were not JSON (one log line each):
 * every element stays in its position, one that is not JSON as an empty object.
 */
function expectedState(raw: Record<string, string>, failing: Set<string>) {
  // A shallow copy is enough: fields are replaced below and never changed in place, so `DEFAULTS`
  // stays intact between runs.
  const fields = { ...DEFAULTS };
  let badElements = 0;
  for (const f of ALL_FIELDS) {
    const key = 'ff_' + f;
    // A missing key and a failed read end the same way, with the default and no log line.
    if (!Object.hasOwn(raw, key) || failing.has(key)) continue;
    const d = decode(raw[key]);
    // A stored `null` counts as nothing stored, for each kind of field.
    if (!d.ok || d.value === null) continue;
    const v = d.value;
    if ((TEXT_FIELDS as readonly string[]).includes(f)) {
      if (typeof v === 'string') fields[f] = v;
    } else if ((BOOL_FIELDS as readonly string[]).includes(f)) {
      // Kinds are not converted: the stored text `"true"` leaves a flag at its default.
      if (typeof v === 'boolean') fields[f] = v;
    } else if (Array.isArray(v) && v.every((e) => typeof e === 'string')) {
      // Reached only when every element is a text; a single other element, as in `["{}", 1]`,
      // leaves the whole list at its default. From here on no element is dropped: `["7", "{"]`
      // gives `[7, {}]` and one bad element.
      fields[f] = v.map((t: string) => {
        const e = decode(t);
        if (e.ok) return e.value;
        badElements++;
        return {};
      });
    }
  }
  return { fields, badElements };
}

function storeOver(raw: Record<string, string>, failing: Set<string>) {
  // Works on a copy, so that `raw` remains as the record of what was stored before loading.
  const map = new Map(Object.entries(raw));
  const prefs = preferencesOver({
    getItem: async (k) => {
      // The function is async, so the caller sees a rejected promise, as with a storage that
      // cannot be read.
      if (failing.has(k)) throw new Error('storage unavailable');
      return map.has(k) ? map.get(k)! : null;
    },
    setItem: async (k, v) => {
      map.set(k, v);
    },
    removeItem: async (k) => {
      map.delete(k);
    },
  });
  return { prefs, map };
}

/**
 * Stands in for the phone's secure store, keeping its entries in a map.
 */
function secureTwin(): SecretStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItemAsync: async (k) => (entries.has(k) ? entries.get(k)! : null),
    setItemAsync: async (k, v) => {
      // Only letters, digits, `_`, `.` and `-` are allowed in a key. The generated `chave` values
      // are arbitrary texts, so using one unchanged as a key would soon fail here.
      if (!/^[\w.-]+$/.test(k)) throw new Error(`invalid key ${k}`);
      entries.set(k, v);
    },
    deleteItemAsync: async (k) => {
      entries.delete(k);
    },
  };
}

// The store's writes are started, not awaited; they are done once the current tasks are.
const settle = () => new Promise((r) => setImmediate(r));

describe('initializePersistedState over any stored values', () => {
  test('never throws; each field holds its stored value of the right kind, else its default; nothing is written', async () => {
    await fc.assert(
      fc.asyncProperty(storeContents, async ({ raw, failing }) => {
        // `beforeEach` runs once per test, not once per generated case, so the lines must be
        // cleared here or they would add up over the runs.
        log = [];
        const { prefs, map } = storeOver(raw, failing);
        const s = FFAppState.reset();
        await s.initializePersistedState(prefs);

        const { fields, badElements } = expectedState(raw, failing);
        for (const f of ALL_FIELDS) {
          if (!isDeepStrictEqual(read(s, f), fields[f])) {
            throw new Error(`${f} is ${JSON.stringify(read(s, f))}, expected ${JSON.stringify(fields[f])}`);
          }
        }
        // The exact count also proves silence elsewhere: a failed read or a whole value that is
        // not JSON must not log anything.
        if (log.length !== badElements) throw new Error(`${log.length} log lines for ${badElements} bad elements`);
        for (const line of log) {
          if (!line.startsWith("Can't decode persisted json. Error: ") || !line.endsWith('.')) {
            throw new Error(`log line ${line}`);
          }
        }
        // Transient values start from their defaults whatever is stored.
        if (!isDeepStrictEqual(s.dadosAgenda, emptyDadosAgenda()) || s.idPastaAtual !== 1 || s.chaveAtual !== '') {
          throw new Error('a transient value was loaded');
        }
        // Loading reads only: every entry, the app's and the others, is as it was.
        if (!isDeepStrictEqual(Object.fromEntries(map), raw)) throw new Error('the store changed while loading');
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });

  test('what was loaded, written back and loaded again, is the same state', async () => {
    await fc.assert(
      fc.asyncProperty(storeContents, async ({ raw }) => {
        // The generated read failures are left out here, since a field that could not be read
        // would say nothing about writing it back.
        const prefs = memoryPreferences(raw);
        const first = FFAppState.reset();
        await first.initializePersistedState(prefs);
        // Taken before the write-back. The second start is held against this and not against
        // `raw`, because a broken element is `{}` by now and is stored as such.
        const loaded = Object.fromEntries(ALL_FIELDS.map((f) => [f, read(first, f)]));
        // The app writes these three lists and the two texts; writing them back re-encodes every element.
        first.dadosChavesAcessadas = [...first.dadosChavesAcessadas];
        first.listaChavesPush = [...first.listaChavesPush];
        first.listaUsuariosAgenda = [...first.listaUsuariosAgenda];
        first.initialPage = first.initialPage;
        first.tokenDevice = first.tokenDevice;
        // Without this wait the second start could read the store before the writes have arrived.
        await settle();

        const again = FFAppState.reset();
        await again.initializePersistedState(prefs);
        for (const f of ALL_FIELDS) {
          if (!isDeepStrictEqual(read(again, f), loaded[f])) throw new Error(`${f} changed on the second start`);
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });

  test('on phones, with tokens in the secure store: never throws, records keep every member, other entries untouched', async () => {
    await fc.assert(
      fc.asyncProperty(storeContents, async ({ raw }) => {
        const prefs = memoryPreferences(raw);
        const secure = secureTwin();
        const s = FFAppState.reset();
        // Has to be set between `reset` and loading, because records are read, and their tokens
        // moved, during the load.
        s.recordSecrets = createRecordSecrets(secure, s);
        await s.initializePersistedState(prefs);
        // Loading may itself start writes when it moves tokens, so these must finish before the
        // store is compared further down.
        await settle();

        // The reading without a secure store serves as the reference; only `dadosChavesAcessadas`
        // may depart from it.
        const web = expectedState(raw, new Set()).fields;
        for (const f of ALL_FIELDS) {
          if (f === 'dadosChavesAcessadas') continue;
          if (!isDeepStrictEqual(read(s, f), web[f])) throw new Error(`${f} differs from the web reading`);
        }
        const expectedList = web.dadosChavesAcessadas as JsonValue[];
        const list = s.dadosChavesAcessadas;
        // Checked first, because the comparison below pairs the two lists by index.
        if (list.length !== expectedList.length) throw new Error('records lost');
        list.forEach((r, i) => {
          const want = expectedList[i];
          const isRec = (v: unknown): v is Record<string, JsonValue> =>
            v !== null && typeof v === 'object' && !Array.isArray(v);
          // Elements without a text `chave`, such as `7`, `{}` or `{"nome":"Ana"}`, must come
          // through exactly as stored.
          if (!isRec(want) || typeof want.chave !== 'string') {
            if (!isDeepStrictEqual(r, want)) throw new Error(`element ${i} changed`);
            return;
          }
          if (!isRec(r)) throw new Error(`record ${i} is no longer a record`);
          // A token stored in the clear moves to the secure store and stays readable.
          const { cripto, ...rest } = r as Record<string, JsonValue>;
          const { cripto: wantCripto, ...wantRest } = want;
          // A record with a `chave` always ends up with a token text, even when none was stored.
          // Its value is compared only if the stored one was a text: `{chave:'A1', cripto:'c'}`
          // must still give `c`.
          if (typeof cripto !== 'string') throw new Error(`record ${i} has no token text`);
          if (typeof wantCripto === 'string' && cripto !== wantCripto) throw new Error(`record ${i} lost its token`);
          // Looks in one direction only: each stored member must survive, while additional members
          // would be accepted.
          for (const [k, v] of Object.entries(wantRest)) {
            if (!isDeepStrictEqual(rest[k], v)) throw new Error(`record ${i} lost ${k}`);
          }
        });
        // The record list is exempt because taking tokens out of it rewrites its entry. All other
        // entries must keep their exact text, those the app does not own included.
        for (const [k, v] of Object.entries(raw)) {
          if (k === 'ff_dadosChavesAcessadas') continue;
          if (prefs.raw.get(k) !== v) throw new Error(`${k} was changed`);
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});
