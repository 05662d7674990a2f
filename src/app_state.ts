import { getSettings } from './settings';
import { obtainPreferences, type Preferences } from './platform/preferences';
import { debugLog } from './kestro/debug_log';

import type { JsonValue } from './lib/json_value';

export type { JsonValue };

const DADOS_AGENDA_DEFAULT =
  '{"key":"","chave":"","nome":"","email":"","tel_princ":"","tel_sec":"","unidade":"","cpf":"","convenio":"","datahora":"","origem":"","observacao":"","lista_exames":"","lista_nomeexames":"","lista_fotos":""}';

export function emptyDadosAgenda(): Record<string, JsonValue> {
  return JSON.parse(DADOS_AGENDA_DEFAULT);
}

type TextField =
  | 'cliente'
  | 'key'
  | 'email'
  | 'nomeLab'
  | 'initialPage'
  | 'pushApiKey'
  | 'tokenDevice'
  | 'siteLab'
  | 'facebookLab'
  | 'instagramLab'
  | 'whastappLab'
  | 'telefoneLab';
type JsonListField = 'dadosChavesAcessadas' | 'listaChavesPush' | 'listaUsuariosAgenda';

export const FLAG_NAMES = [
  'hasConsultarResultados',
  'hasUnidades',
  'hasConvenios',
  'hasPesquisaSatisfacao',
  'hasAgendarExames',
  'hasNoticias',
  'hasCorpoClinico',
  'hasExames',
  'hasContato',
  'hasPerguntasFrequentes',
  'hasCalculoIMC',
  'hasCID',
  'hasRedeSocial',
] as const;
export type FlagName = (typeof FLAG_NAMES)[number];

type LoadStep =
  | { field: TextField; kind: 'text' }
  | { field: FlagName | 'hasPushNotification' | 'bloqueioAtivo'; kind: 'bool' }
  | { field: JsonListField; kind: 'jsonList' };

const LOAD_ORDER: LoadStep[] = [
  { field: 'listaUsuariosAgenda', kind: 'jsonList' },
  { field: 'cliente', kind: 'text' },
  { field: 'key', kind: 'text' },
  { field: 'email', kind: 'text' },
  { field: 'nomeLab', kind: 'text' },
  { field: 'initialPage', kind: 'text' },
  { field: 'hasPushNotification', kind: 'bool' },
  { field: 'pushApiKey', kind: 'text' },
  { field: 'tokenDevice', kind: 'text' },
  ...FLAG_NAMES.map((f) => ({ field: f, kind: 'bool' as const })),
  { field: 'siteLab', kind: 'text' },
  { field: 'facebookLab', kind: 'text' },
  { field: 'instagramLab', kind: 'text' },
  { field: 'whastappLab', kind: 'text' },
  { field: 'telefoneLab', kind: 'text' },
  { field: 'dadosChavesAcessadas', kind: 'jsonList' },
  { field: 'listaChavesPush', kind: 'jsonList' },
  { field: 'bloqueioAtivo', kind: 'bool' },
];

/**
 * Hook for keeping parts of persisted records out of the plain preferences
 * store (the result token of a stored key goes to the device's secure store on
 * phones). Identity by default.
 */
export interface RecordSecrets {
  /** Called before the list is written; returns what may be stored in the clear. */
  beforeWrite(field: JsonListField, list: JsonValue[]): JsonValue[];
  /** Called after the list is read; merges the secrets back. */
  afterRead(field: JsonListField, list: JsonValue[]): Promise<JsonValue[]>;
}

const noSecrets: RecordSecrets = {
  beforeWrite: (_f, list) => list,
  afterRead: async (_f, list) => list,
};

function removeFirst<T>(list: T[], value: T): T[] {
  const i = list.indexOf(value);
  if (i < 0) return list;
  const copy = list.slice();
  copy.splice(i, 1);
  return copy;
}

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
  private listeners = new Set<() => void>();

  // Configuration: build defaults, a stored value wins, never written by the app.
  cliente: string;
  key: string;
  email: string;
  nomeLab: string;
  hasPushNotification: boolean;
  pushApiKey: string;
  siteLab: string;
  facebookLab: string;
  instagramLab: string;
  whastappLab: string;
  telefoneLab: string;

  hasConsultarResultados: boolean;
  hasUnidades: boolean;
  hasConvenios: boolean;
  hasPesquisaSatisfacao: boolean;
  hasAgendarExames: boolean;
  hasNoticias: boolean;
  hasCorpoClinico: boolean;
  hasExames: boolean;
  hasContato: boolean;
  hasPerguntasFrequentes: boolean;
  hasCalculoIMC: boolean;
  hasCID: boolean;
  hasRedeSocial: boolean;

  // Persisted values the app writes.
  private _initialPage = '';
  private _tokenDevice = '';
  private _dadosChavesAcessadas: JsonValue[] = [];
  private _listaChavesPush: JsonValue[] = [];
  private _listaUsuariosAgenda: JsonValue[] = [];
  /** The app lock of the results area and the remembered keys (phones only); off until the patient turns it on. */
  private _bloqueioAtivo = false;

  // Transient values.
  dadosAutenticacao: JsonValue = null;
  chaveAtual = '';
  nomePastaAtual = 'Caixa de Entrada';
  idPastaAtual = 1;
  listaPastas: JsonValue[] = [];
  listaDocAEnviar: string[] = [];
  dadosAgenda: Record<string, JsonValue> = emptyDadosAgenda();
  listaIdExamesAgenda: string[] = [];
  listaNomeExamesAgenda: string[] = [];
  fotoFrente = '';
  fotoVerso = '';
  foto1 = '';
  foto2 = '';
  foto3 = '';
  foto4 = '';
  foto5 = '';
  foto6 = '';
  listaRespostasForm: JsonValue[] = [];
  listaCID: string[] = [];
  favoritosCID: string[] = [];
  resultadoIMC = '';

  private constructor() {
    const s = getSettings();
    this.cliente = s.cliente;
    this.key = s.clientKey;
    this.email = s.email;
    this.nomeLab = s.nomeLab;
    this.hasPushNotification = s.hasPushNotification;
    this.pushApiKey = s.pushApiKey;
    this.siteLab = s.siteLab;
    this.facebookLab = s.facebookLab;
    this.instagramLab = s.instagramLab;
    this.whastappLab = s.whastappLab;
    this.telefoneLab = s.telefoneLab;
    this.hasConsultarResultados = s.flags.hasConsultarResultados;
    this.hasUnidades = s.flags.hasUnidades;
    this.hasConvenios = s.flags.hasConvenios;
    this.hasPesquisaSatisfacao = s.flags.hasPesquisaSatisfacao;
    this.hasAgendarExames = s.flags.hasAgendarExames;
    this.hasNoticias = s.flags.hasNoticias;
    this.hasCorpoClinico = s.flags.hasCorpoClinico;
    this.hasExames = s.flags.hasExames;
    this.hasContato = s.flags.hasContato;
    this.hasPerguntasFrequentes = s.flags.hasPerguntasFrequentes;
    this.hasCalculoIMC = s.flags.hasCalculoIMC;
    this.hasCID = s.flags.hasCID;
    this.hasRedeSocial = s.flags.hasRedeSocial;
  }

  async initializePersistedState(prefs: Preferences = obtainPreferences()): Promise<void> {
    this.prefs = prefs;
    for (const step of LOAD_ORDER) {
      const storageKey = 'ff_' + step.field;
      try {
        if (step.kind === 'text') {
          const v = await prefs.getString(storageKey);
          if (v !== null) this.assignLoaded(step.field, v);
        } else if (step.kind === 'bool') {
          const v = await prefs.getBool(storageKey);
          if (v !== null) this.assignLoaded(step.field, v);
        } else {
          const texts = await prefs.getStringList(storageKey);
          if (texts !== null) {
            const decoded = texts.map((t): JsonValue => {
              try {
                return JSON.parse(t) as JsonValue;
              } catch (e) {
                debugLog(`Can't decode persisted json. Error: ${String(e)}.`);
                return {};
              }
            });
            this.assignLoaded(step.field, await this.recordSecrets.afterRead(step.field, decoded));
          }
        }
      } catch {
        // A value of another kind (or an unreadable one) keeps the default.
      }
    }
  }

  private assignLoaded(field: string, value: unknown): void {
    switch (field) {
      case 'initialPage':
        this._initialPage = value as string;
        return;
      case 'tokenDevice':
        this._tokenDevice = value as string;
        return;
      case 'dadosChavesAcessadas':
        this._dadosChavesAcessadas = value as JsonValue[];
        return;
      case 'listaChavesPush':
        this._listaChavesPush = value as JsonValue[];
        return;
      case 'listaUsuariosAgenda':
        this._listaUsuariosAgenda = value as JsonValue[];
        return;
      case 'bloqueioAtivo':
        this._bloqueioAtivo = value as boolean;
        return;
      default:
        (this as unknown as Record<string, unknown>)[field] = value;
    }
  }

  // The store carries a listener facility but never triggers it itself.
  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  notifyListeners(): void {
    this.listeners.forEach((fn) => fn());
  }

  // Writes are started and not awaited; a failed write leaves the memory value standing.
  private writeText(field: string, value: string): void {
    this.prefs?.setString('ff_' + field, value).catch(() => undefined);
  }

  private writeBool(field: string, value: boolean): void {
    this.prefs?.setBool('ff_' + field, value).catch(() => undefined);
  }

  private writeJsonList(field: JsonListField, list: JsonValue[]): void {
    if (!this.prefs) return;
    let texts: string[];
    try {
      texts = this.recordSecrets.beforeWrite(field, list).map((e) => JSON.stringify(e));
    } catch {
      return;
    }
    this.prefs.setStringList('ff_' + field, texts).catch(() => undefined);
  }

  get initialPage(): string {
    return this._initialPage;
  }
  set initialPage(v: string) {
    this._initialPage = v;
    this.writeText('initialPage', v);
  }

  get tokenDevice(): string {
    return this._tokenDevice;
  }
  set tokenDevice(v: string) {
    this._tokenDevice = v;
    this.writeText('tokenDevice', v);
  }

  get dadosChavesAcessadas(): JsonValue[] {
    return this._dadosChavesAcessadas;
  }
  set dadosChavesAcessadas(v: JsonValue[]) {
    this._dadosChavesAcessadas = v;
    this.writeJsonList('dadosChavesAcessadas', v);
  }

  get listaChavesPush(): JsonValue[] {
    return this._listaChavesPush;
  }
  set listaChavesPush(v: JsonValue[]) {
    this._listaChavesPush = v;
    this.writeJsonList('listaChavesPush', v);
  }

  get listaUsuariosAgenda(): JsonValue[] {
    return this._listaUsuariosAgenda;
  }
  set listaUsuariosAgenda(v: JsonValue[]) {
    this._listaUsuariosAgenda = v;
    this.writeJsonList('listaUsuariosAgenda', v);
  }

  get bloqueioAtivo(): boolean {
    return this._bloqueioAtivo;
  }
  set bloqueioAtivo(v: boolean) {
    this._bloqueioAtivo = v;
    this.writeBool('bloqueioAtivo', v);
  }

  removeFromDadosChavesAcessadas(record: JsonValue): void {
    this.dadosChavesAcessadas = removeFirst(this._dadosChavesAcessadas, record);
  }

  addToListaUsuariosAgenda(record: JsonValue): void {
    this.listaUsuariosAgenda = [...this._listaUsuariosAgenda, record];
  }

  addToFavoritosCID(v: string): void {
    this.favoritosCID.push(v);
  }
  removeFromFavoritosCID(v: string): void {
    this.favoritosCID = removeFirst(this.favoritosCID, v);
  }
  addToListaDocAEnviar(v: string): void {
    this.listaDocAEnviar.push(v);
  }
  removeFromListaDocAEnviar(v: string): void {
    this.listaDocAEnviar = removeFirst(this.listaDocAEnviar, v);
  }
  addToListaIdExamesAgenda(v: string): void {
    this.listaIdExamesAgenda.push(v);
  }
  removeFromListaIdExamesAgenda(v: string): void {
    this.listaIdExamesAgenda = removeFirst(this.listaIdExamesAgenda, v);
  }
  addToListaNomeExamesAgenda(v: string): void {
    this.listaNomeExamesAgenda.push(v);
  }
  removeFromListaNomeExamesAgenda(v: string): void {
    this.listaNomeExamesAgenda = removeFirst(this.listaNomeExamesAgenda, v);
  }
}
