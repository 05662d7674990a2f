import * as SecureStore from 'expo-secure-store';

import type { JsonValue } from '../lib/json_value';
import type { RecordSecrets, SecretsHolder } from './record_secrets_contract';
import { debugLog } from '../lib/debug_log';

/** The part of expo-secure-store used here; tests pass an in-memory twin. */
export interface SecretStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

const FIELD = 'dadosChavesAcessadas';
/** Secure-store entry listing the keys that have a token there, so orphans can be cleared. */
export const INDEX_ENTRY = 'ff_cripto_index';

type Rec = Record<string, JsonValue>;

function isRecord(v: JsonValue): v is Rec {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** Secure-store names allow only letters, digits, ".", "-" and "_": the key goes in as UTF-8 hex. */
export function secretEntryOf(chave: string): string {
  let hex = '';
  for (const b of new TextEncoder().encode(chave)) hex += b.toString(16).padStart(2, '0');
  return `ff_cripto_${hex}`;
}

/**
 * Keeps the token of each stored key record in the device's secure store and
 * the rest of the record in the preferences store. A record is told by its
 * `chave`, which the app never stores twice.
 */
export function createRecordSecrets(store: SecretStore, state: Pick<SecretsHolder, 'prefs'>): RecordSecrets {
  // Tokens this run knows to be in the secure store, by key.
  let stored = new Map<string, string>();
  // Secure-store writes run one after another, in the order the lists were written.
  let queue: Promise<void> = Promise.resolve();
  let lastWriteOk = true;
  const enqueue = (step: () => Promise<void>) => {
    queue = queue.then(step).then(
      () => {
        lastWriteOk = true;
      },
      (e: unknown) => {
        lastWriteOk = false;
        // The next list write tries every token again.
        stored = new Map();
        // Never the token or the key: only that a write failed.
        debugLog(`Secure store write failed: ${e instanceof Error ? e.name : 'error'}`);
      },
    );
  };

  let indexRead = false;
  async function readIndex(): Promise<string[]> {
    try {
      const parsed: unknown = JSON.parse((await store.getItemAsync(INDEX_ENTRY)) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter((e): e is string => typeof e === 'string') : [];
    } catch {
      return [];
    }
  }

  function beforeWrite(field: string, list: JsonValue[]): JsonValue[] {
    if (field !== FIELD) return list;
    const tokens = new Map<string, string>();
    for (const r of list) {
      if (isRecord(r) && typeof r.chave === 'string' && typeof r.cripto === 'string') tokens.set(r.chave, r.cripto);
    }
    const changed = [...tokens].filter(([chave, cripto]) => stored.get(chave) !== cripto);
    const gone = [...stored.keys()].filter((c) => !tokens.has(c));
    stored = tokens;
    if (!indexRead) {
      // No list was stored at start, yet the secure store may hold tokens of a
      // list lost since: the index tells which ones to clear.
      indexRead = true;
      enqueue(async () => {
        for (const c of await readIndex()) if (!tokens.has(c)) await store.deleteItemAsync(secretEntryOf(c));
      });
    }
    if (changed.length || gone.length) {
      const index = JSON.stringify([...tokens.keys()]);
      enqueue(async () => {
        for (const [chave, cripto] of changed) await store.setItemAsync(secretEntryOf(chave), cripto);
        for (const chave of gone) await store.deleteItemAsync(secretEntryOf(chave));
        await store.setItemAsync(INDEX_ENTRY, index);
      });
    }
    return list.map((r) => {
      if (!isRecord(r) || !('cripto' in r)) return r;
      const { cripto: _secret, ...rest } = r;
      return rest;
    });
  }

  async function afterRead(field: string, list: JsonValue[]): Promise<JsonValue[]> {
    if (field !== FIELD) return list;
    await queue;
    indexRead = true;
    const indexed = await readIndex();
    let hadClearTokens = false;
    const fromStore = new Map<string, string>();
    const merged: JsonValue[] = [];
    for (const r of list) {
      if (!isRecord(r) || typeof r.chave !== 'string') {
        merged.push(r);
      } else if (typeof r.cripto === 'string') {
        // Written before tokens moved to the secure store: it moves now.
        hadClearTokens = true;
        merged.push(r);
      } else {
        let cripto = '';
        try {
          const found = await store.getItemAsync(secretEntryOf(r.chave));
          if (found !== null) {
            cripto = found;
            fromStore.set(r.chave, found);
          }
        } catch {
          debugLog('Secure store read failed');
        }
        const { nome, chave, data, ...others } = r;
        merged.push({ nome: nome ?? '', chave, data: data ?? '', cripto, ...others });
      }
    }
    stored = fromStore;
    // Tokens whose record went while a write was lost are cleared now.
    const present = new Set(merged.flatMap((r) => (isRecord(r) && typeof r.chave === 'string' ? [r.chave] : [])));
    const orphans = indexed.filter((c) => !present.has(c));
    if (orphans.length) {
      enqueue(async () => {
        for (const c of orphans) await store.deleteItemAsync(secretEntryOf(c));
        await store.setItemAsync(INDEX_ENTRY, JSON.stringify([...stored.keys()]));
      });
    }
    if (hadClearTokens) {
      const stripped = beforeWrite(field, merged);
      await queue;
      // The clear copy goes only once the secure store holds the tokens.
      if (lastWriteOk)
        await state.prefs
          ?.setStringList(
            'ff_' + FIELD,
            stripped.map((e) => JSON.stringify(e)),
          )
          .catch(() => undefined);
    }
    return merged;
  }

  return { beforeWrite, afterRead };
}

const expoSecureStore: SecretStore = {
  getItemAsync: (k) => SecureStore.getItemAsync(k),
  setItemAsync: (k, v) => SecureStore.setItemAsync(k, v, { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK }),
  deleteItemAsync: (k) => SecureStore.deleteItemAsync(k),
};

/** Phones: stored key tokens live in the secure store. */
export function installRecordSecrets(state: SecretsHolder): void {
  state.recordSecrets = createRecordSecrets(expoSecureStore, state);
}
