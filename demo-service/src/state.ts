import type Database from 'better-sqlite3';
import type { DB } from './db';
import { rebuild } from './db';
import type { DemoSettings } from './settings';
import { BodyBudget, DailyBudget, FailureThrottle, Lru, Pacer, WorkGate } from './limits';

export interface RuntimeConfig {
  /** Scheduling requests are refused with an "erro" text. */
  refuseAgenda: boolean;
  /** Survey answers are refused with an "erro" text. */
  refusePesquisa: boolean;
  /** getdatacomemorativa answers a link. */
  comemorativa: boolean;
}

export const FAULT_MODES = ['delay', 'hang', '500json', '500html', 'notjson', 'truncated', 'close'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];
/** Modes acted out on the socket itself, before the request reaches the web framework. */
export const SOCKET_FAULT_MODES: ReadonlySet<FaultMode> = new Set(['hang', 'truncated', 'close']);

export interface Fault {
  mode: FaultMode;
  ms: number;
  /** Applies to this many more requests, then clears itself; null: until cleared. */
  times: number | null;
}

export interface CallRecord {
  em: string;
  status: number;
}

const MAX_CALLS_KEPT = 500;

/** Everything one demo service instance holds beyond its database. */
export class ServiceState {
  config: RuntimeConfig;
  readonly faults = new Map<string, Fault>();
  /** Serialized answers of the reference lists, per operation; emptied by a reset. */
  readonly answerCache = new Lru<string, { json: Buffer; gzip: Buffer }>(
    64,
    64 * 1024 * 1024,
    (a) => a.json.length + a.gzip.length,
  );
  /** Drawn PDFs by the document's own link token, which no other row ever gets; dropped with their row. */
  readonly pdfCache = new Lru<string, Uint8Array>(200, 32 * 1024 * 1024, (b) => b.byteLength);
  /** Document ids of a folder in list order, valid while the database change count is `version`. */
  readonly folderOrder = new Lru<string, { version: number; ids: number[] }>(
    200,
    16 * 1024 * 1024,
    (o) => 8 * o.ids.length,
  );
  /**
   * Failed lookups by key and source address together, by address, and by key alone. The first two refuse
   * (429); the key's own count only slows lookups from addresses with no failure (keyPacer), so whoever knows a
   * patient's key cannot lock the patient out.
   */
  readonly pairFailures = new FailureThrottle({ free: 5, baseMs: 1000, maxMs: 15 * 60_000, forgetMs: 60 * 60_000 });
  readonly addressFailures = new FailureThrottle({ free: 20, baseMs: 1000, maxMs: 15 * 60_000, forgetMs: 60 * 60_000 });
  readonly keyFailures = new FailureThrottle({ free: 5, baseMs: 1000, maxMs: 15 * 60_000, forgetMs: 60 * 60_000 });
  /** While a key is past its free failures: one hashed lookup of it at a time, 200 ms apart, 50 waiting. */
  readonly keyPacer = new Pacer(200, 50);
  /**
   * Password hashing: two at a time (libuv has four threads), four per address, 256 waiting in all, addresses
   * served in turn and those with no failure first.
   */
  readonly hashing = new WorkGate(2, 4, 256);
  /**
   * Right passwords verified in the last few minutes, as a keyed digest of the stored hash and the password: a
   * repeat needs no new hashing, so replaying a valid receipt costs the service nothing.
   */
  readonly verified = new Lru<string, number>(20_000);
  /** Bytes of request bodies being received, all requests together. */
  readonly bodies: BodyBudget;
  /** Bytes of accepted requests stored today. */
  readonly stored: DailyBudget;
  /**
   * The bodies of refused requests, for the test read-back only (the database keeps a refusal's size and
   * reason, never its body); a few, in memory.
   */
  readonly refusedBodies = new Lru<string, string>(50, 4 * 1024 * 1024, (t) => t.length * 2);
  /** Where absolute addresses in answers start: the public address setting, or where the service listens. */
  publicBase: string;
  readonly calls = new Map<string, CallRecord[]>();
  readonly callCounts = new Map<string, number>();
  private readonly statements = new Map<string, Database.Statement>();

  constructor(
    readonly db: DB,
    readonly settings: DemoSettings,
  ) {
    this.config = this.defaultConfig();
    this.bodies = new BodyBudget(settings.bodyBudgetBytes);
    this.stored = new DailyBudget(settings.maxStoredBytesPerDay);
    this.publicBase = settings.publicUrl ?? `http://${settings.host}:${settings.port}`;
  }

  /** A prepared statement, compiled once: most requests run the same few queries. */
  sql(text: string): Database.Statement {
    let st = this.statements.get(text);
    if (!st) {
      // Lists of document ids give each length its own text; keep the cache bounded.
      if (this.statements.size > 500) this.statements.clear();
      st = this.db.prepare(text);
      this.statements.set(text, st);
    }
    return st;
  }

  defaultConfig(): RuntimeConfig {
    return { refuseAgenda: false, refusePesquisa: false, comemorativa: this.settings.comemorativa };
  }

  reset(): void {
    this.statements.clear();
    rebuild(this.db, { exams: this.settings.exams });
    this.config = this.defaultConfig();
    const held = [
      this.faults,
      this.answerCache,
      this.pdfCache,
      this.folderOrder,
      this.refusedBodies,
      this.keyFailures,
      this.pairFailures,
      this.addressFailures,
      this.keyPacer,
      this.verified,
      this.stored,
      this.calls,
      this.callCounts,
    ];
    for (const h of held) h.clear();
  }

  recordCall(op: string, status: number): void {
    let list = this.calls.get(op);
    if (!list) this.calls.set(op, (list = []));
    list.push({ em: new Date().toISOString(), status });
    if (list.length > 2 * MAX_CALLS_KEPT) list.splice(0, list.length - MAX_CALLS_KEPT);
    this.callCounts.set(op, (this.callCounts.get(op) ?? 0) + 1);
  }

  /** The fault set for this operation (or for every one, "*"). */
  peekFault(op: string): Fault | undefined {
    return this.faults.get(op) ?? this.faults.get('*');
  }

  /** Like peekFault, counting down a limited fault. */
  takeFault(op: string): Fault | undefined {
    const key = this.faults.has(op) ? op : this.faults.has('*') ? '*' : undefined;
    if (!key) return undefined;
    const fault = this.faults.get(key)!;
    if (fault.times !== null) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(key);
    }
    return fault;
  }
}
