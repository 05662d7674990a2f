import { FLAG_NAMES, getSettings, type FlagName, type Settings } from './settings';
import { obtainPreferences, type Preferences } from './platform/preferences';
import type { RecordSecrets } from './platform/record_secrets_contract';
import { debugLog } from './lib/debug_log';
import { readMemberText } from './lib/json_text';

import type { JsonValue } from './lib/json_value';

export { FLAG_NAMES, type FlagName, type RecordSecrets };

type JsonObject = { [k: string]: JsonValue };

function isObject(v: JsonValue): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

// ---------------------------------------------------------------------------
// The records of the stored lists, each with the decoder a screen uses to tell
// whether it can use an element: null for one that is no such record. The
// store itself keeps every element as stored, in its position, usable or not:
// loading the list and writing it back never loses what the device held.

/**
 * A stored key record, told by its key. The app writes all four members as texts; the token `cripto`
 * stands in for the password, which is never kept.
 */
export type ChaveAcessada = { chave: string; nome?: JsonValue; data?: JsonValue; cripto?: JsonValue };

export function decodeChaveAcessada(v: JsonValue): ChaveAcessada | null {
  return isObject(v) && typeof v.chave === 'string' ? (v as ChaveAcessada) : null;
}

/**
 * A patient saved for scheduling: the app writes the six members as texts. A record stored without one is
 * still read; the request then carries "null" for it, as for any missing member.
 */
export type UsuarioAgenda = {
  convenio?: JsonValue;
  cpf?: JsonValue;
  email?: JsonValue;
  nome?: JsonValue;
  telPrincipal?: JsonValue;
  telSecundario?: JsonValue;
};

/** A saved patient as the scheduling screens read it: each member's text, null where the record has none. */
export type UsuarioAgendaLido = { readonly [M in keyof UsuarioAgenda]-?: string | null };

export function decodeUsuarioAgenda(v: JsonValue): UsuarioAgendaLido | null {
  if (!isObject(v)) return null;
  return {
    convenio: readMemberText(v, 'convenio'),
    cpf: readMemberText(v, 'cpf'),
    email: readMemberText(v, 'email'),
    nome: readMemberText(v, 'nome'),
    telPrincipal: readMemberText(v, 'telPrincipal'),
    telSecundario: readMemberText(v, 'telSecundario'),
  };
}

/** A key subscribed to notifications, kept whole as the service sent it (the app reads `cd_usua`, `id_pushusu`). */
export type ChavePush = { readonly [member: string]: JsonValue };

export function decodeChavePush(v: JsonValue): ChavePush | null {
  return isObject(v) ? v : null;
}

/** Every element that `decode` reads; the others are left out (for a screen's rows, never for what is stored). */
export function decodeList<T>(list: readonly JsonValue[], decode: (v: JsonValue) => T | null): T[] {
  return list.flatMap((v) => {
    const r = decode(v);
    return r === null ? [] : [r];
  });
}

/**
 * The scheduling request being built: fifteen members, in this order, each the empty text at first. The
 * three lists hold texts once filled.
 */
export type DadosAgenda = {
  key: string;
  chave: string;
  nome: string;
  email: string;
  tel_princ: string;
  tel_sec: string;
  unidade: string;
  cpf: string;
  convenio: string;
  datahora: string;
  origem: string;
  observacao: string;
  lista_exames: string | string[];
  lista_nomeexames: string | string[];
  lista_fotos: string | string[];
};

const DADOS_AGENDA_DEFAULT =
  '{"key":"","chave":"","nome":"","email":"","tel_princ":"","tel_sec":"","unidade":"","cpf":"","convenio":"","datahora":"","origem":"","observacao":"","lista_exames":"","lista_nomeexames":"","lista_fotos":""}';

export function emptyDadosAgenda(): DadosAgenda {
  return JSON.parse(DADOS_AGENDA_DEFAULT);
}

// ---------------------------------------------------------------------------
// The schema: one declaration per field. Persisted fields are stored under
// "ff_" + name with the reader of their kind; configuration comes from the
// build and a stored value wins, but the app never writes it; the others are
// held for the run. A secret's value never goes to a log.

type StoredKind = 'text' | 'bool' | 'jsonList';

interface Field<T> {
  readonly default: (s: Settings) => T;
  /** How it is kept in the preferences store; absent for a value of the run. */
  readonly stored?: StoredKind;
  /** Set by the build (a stored value wins); the app never writes it. */
  readonly config?: boolean;
  readonly secret?: boolean;
}

const config = {
  text: (pick: (s: Settings) => string, secret = false): Field<string> => ({
    default: pick,
    stored: 'text',
    config: true,
    secret,
  }),
  bool: (pick: (s: Settings) => boolean): Field<boolean> => ({ default: pick, stored: 'bool', config: true }),
};
const storedText = (): Field<string> => ({ default: () => '', stored: 'text' });
const storedBool = (): Field<boolean> => ({ default: () => false, stored: 'bool' });
const storedList = (secret = false): Field<JsonValue[]> => ({
  default: () => [],
  stored: 'jsonList',
  secret,
});
const run = <T>(value: () => T): Field<T> => ({ default: value });

const FLAGS = Object.fromEntries(FLAG_NAMES.map((f) => [f, config.bool((s) => s.flags[f])])) as Record<
  FlagName,
  Field<boolean>
>;

/** The stored fields come first, in the order they are loaded. */
export const STORE_SCHEMA = {
  listaUsuariosAgenda: storedList(),
  cliente: config.text((s) => s.cliente),
  key: config.text((s) => s.clientKey, true),
  email: config.text((s) => s.email),
  nomeLab: config.text((s) => s.nomeLab),
  initialPage: storedText(),
  hasPushNotification: config.bool((s) => s.hasPushNotification),
  pushApiKey: config.text((s) => s.pushApiKey),
  tokenDevice: storedText(),
  ...FLAGS,
  siteLab: config.text((s) => s.siteLab),
  facebookLab: config.text((s) => s.facebookLab),
  instagramLab: config.text((s) => s.instagramLab),
  whastappLab: config.text((s) => s.whastappLab),
  telefoneLab: config.text((s) => s.telefoneLab),
  // The token of each record stands in for a password.
  dadosChavesAcessadas: storedList(true),
  listaChavesPush: storedList(),
  /** The app lock of the results area and the remembered keys (phones only); off until the patient turns it on. */
  bloqueioAtivo: storedBool(),

  dadosAutenticacao: run((): JsonValue => null),
  chaveAtual: run(() => ''),
  nomePastaAtual: run(() => 'Caixa de Entrada'),
  idPastaAtual: run(() => 1),
  listaPastas: run((): JsonValue[] => []),
  listaDocAEnviar: run((): string[] => []),
  dadosAgenda: run(emptyDadosAgenda),
  listaIdExamesAgenda: run((): string[] => []),
  listaNomeExamesAgenda: run((): string[] => []),
  fotoFrente: run(() => ''),
  fotoVerso: run(() => ''),
  foto1: run(() => ''),
  foto2: run(() => ''),
  foto3: run(() => ''),
  foto4: run(() => ''),
  foto5: run(() => ''),
  foto6: run(() => ''),
  listaRespostasForm: run((): JsonValue[] => []),
  listaCID: run((): string[] => []),
  favoritosCID: run((): string[] => []),
  resultadoIMC: run(() => ''),
} satisfies Record<string, Field<unknown>>;

type Schema = typeof STORE_SCHEMA;
export type StoreFieldName = keyof Schema;
type StoreFields = { [K in StoreFieldName]: Schema[K] extends Field<infer T> ? T : never };
/** The stored lists; the records of a secret one pass through `RecordSecrets`. */
export type JsonListField = {
  [K in StoreFieldName]: Schema[K] extends { stored: 'jsonList' } ? K : never;
}[StoreFieldName];

const noSecrets: RecordSecrets = {
  beforeWrite: (_f, list) => list,
  afterRead: async (_f, list) => list,
};

function removeFirst<T>(list: readonly T[], value: T): T[] {
  const i = list.indexOf(value);
  if (i < 0) return [...list];
  return [...list.slice(0, i), ...list.slice(i + 1)];
}

const FIELDS = Object.entries(STORE_SCHEMA) as [StoreFieldName, Field<unknown>][];

// The fields come from the schema, so the class declares none of its own.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FFAppState extends StoreFields {}

export class FFAppState {
  private static _instance: FFAppState | null = null;

  static instance(): FFAppState {
    if (!FFAppState._instance) FFAppState._instance = new FFAppState();
    return FFAppState._instance;
  }

  /** Tests start each case from a fresh store. */
  static reset(): FFAppState {
    FFAppState._instance = new FFAppState();
    return FFAppState._instance;
  }

  prefs: Preferences | null = null;
  recordSecrets: RecordSecrets = noSecrets;
  /** The values behind the setters of the stored fields the app writes. */
  private readonly written = new Map<StoreFieldName, unknown>();

  private constructor() {
    const settings = getSettings();
    for (const [name, field] of FIELDS) {
      const value = field.default(settings);
      if (field.stored && !field.config) {
        this.written.set(name, value);
        Object.defineProperty(this, name, {
          enumerable: true,
          get: () => this.written.get(name),
          set: (v: unknown) => {
            this.written.set(name, v);
            this.write(name, field, v);
          },
        });
      } else {
        (this as unknown as Record<string, unknown>)[name] = value;
      }
    }
  }

  /** A loaded value: into memory, without writing it back. */
  private assignLoaded(name: StoreFieldName, value: unknown): void {
    if (this.written.has(name)) this.written.set(name, value);
    else (this as unknown as Record<string, unknown>)[name] = value;
  }

  async initializePersistedState(prefs: Preferences = obtainPreferences()): Promise<void> {
    this.prefs = prefs;
    for (const [name, field] of FIELDS) {
      if (!field.stored) continue;
      const storageKey = 'ff_' + name;
      try {
        if (field.stored === 'text') {
          const v = await prefs.getString(storageKey);
          if (v !== null) this.assignLoaded(name, v);
        } else if (field.stored === 'bool') {
          const v = await prefs.getBool(storageKey);
          if (v !== null) this.assignLoaded(name, v);
        } else {
          const texts = await prefs.getStringList(storageKey);
          if (texts !== null) this.assignLoaded(name, await this.readList(name as JsonListField, field, texts));
        }
      } catch {
        // A value of another kind (or an unreadable one) keeps the default.
      }
    }
  }

  /** Each stored text decoded in its position; one that is not JSON becomes an empty object there. */
  private async readList(name: JsonListField, field: Field<unknown>, texts: string[]): Promise<JsonValue[]> {
    const decoded = texts.map((t): JsonValue => {
      try {
        return JSON.parse(t) as JsonValue;
      } catch (e) {
        debugLog(`Can't decode persisted json. Error: ${String(e)}.`);
        return {};
      }
    });
    return field.secret ? await this.recordSecrets.afterRead(name, decoded) : decoded;
  }

  // Writes are started and not awaited; a failed write leaves the memory value standing.
  private write(name: StoreFieldName, field: Field<unknown>, value: unknown): void {
    if (!this.prefs) return;
    const key = 'ff_' + name;
    if (field.stored === 'text') {
      this.prefs.setString(key, value as string).catch(() => undefined);
      return;
    }
    if (field.stored === 'bool') {
      this.prefs.setBool(key, value as boolean).catch(() => undefined);
      return;
    }
    let texts: string[];
    try {
      const list = value as JsonValue[];
      const clear = field.secret ? this.recordSecrets.beforeWrite(name as JsonListField, list) : list;
      texts = clear.map((e) => JSON.stringify(e));
    } catch {
      return;
    }
    this.prefs.setStringList(key, texts).catch(() => undefined);
  }

  // List operations make a new list; the stored ones write it whole.
  removeFromDadosChavesAcessadas(record: JsonValue): void {
    this.dadosChavesAcessadas = removeFirst(this.dadosChavesAcessadas, record);
  }
  addToListaUsuariosAgenda(record: UsuarioAgenda): void {
    this.listaUsuariosAgenda = [...this.listaUsuariosAgenda, record];
  }
  addToFavoritosCID(v: string): void {
    this.favoritosCID = [...this.favoritosCID, v];
  }
  removeFromFavoritosCID(v: string): void {
    this.favoritosCID = removeFirst(this.favoritosCID, v);
  }
  addToListaDocAEnviar(v: string): void {
    this.listaDocAEnviar = [...this.listaDocAEnviar, v];
  }
  removeFromListaDocAEnviar(v: string): void {
    this.listaDocAEnviar = removeFirst(this.listaDocAEnviar, v);
  }
  addToListaIdExamesAgenda(v: string): void {
    this.listaIdExamesAgenda = [...this.listaIdExamesAgenda, v];
  }
  removeFromListaIdExamesAgenda(v: string): void {
    this.listaIdExamesAgenda = removeFirst(this.listaIdExamesAgenda, v);
  }
  addToListaNomeExamesAgenda(v: string): void {
    this.listaNomeExamesAgenda = [...this.listaNomeExamesAgenda, v];
  }
  removeFromListaNomeExamesAgenda(v: string): void {
    this.listaNomeExamesAgenda = removeFirst(this.listaNomeExamesAgenda, v);
  }
}
