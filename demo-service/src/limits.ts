import { DemoError } from './protocol';

/** A map that forgets its least recently used entries beyond a count and a byte total. */
export class Lru<K, V> {
  private readonly map = new Map<K, { value: V; size: number }>();
  private total = 0;

  constructor(
    readonly maxEntries: number,
    readonly maxBytes = Infinity,
    private readonly sizeOf: (value: V) => number = () => 0,
  ) {}

  get size(): number {
    return this.map.size;
  }

  get bytes(): number {
    return this.total;
  }

  get(key: K): V | undefined {
    const hit = this.map.get(key);
    if (!hit) return undefined;
    this.map.delete(key);
    this.map.set(key, hit);
    return hit.value;
  }

  has(key: K): boolean {
    return this.map.has(key);
  }

  set(key: K, value: V): void {
    this.delete(key);
    const size = this.sizeOf(value);
    // Something larger than the whole budget is not kept at all.
    if (size > this.maxBytes) return;
    this.map.set(key, { value, size });
    this.total += size;
    while (this.map.size > this.maxEntries || this.total > this.maxBytes) {
      const oldest = this.map.keys().next().value as K;
      this.delete(oldest);
    }
  }

  delete(key: K): void {
    const hit = this.map.get(key);
    if (!hit) return;
    this.map.delete(key);
    this.total -= hit.size;
  }

  clear(): void {
    this.map.clear();
    this.total = 0;
  }

  keys(): IterableIterator<K> {
    return this.map.keys();
  }
}

export interface ThrottleRule {
  /** Failures allowed before the first wait. */
  free: number;
  /** First wait; each further failure doubles it, up to maxMs. */
  baseMs: number;
  maxMs: number;
  /** A record with no failure for this long starts over. */
  forgetMs: number;
}

interface FailureRecord {
  failures: number;
  last: number;
  blockedUntil: number;
}

/** Counts failed attempts per name (a key, an address) and makes each one after the free ones wait longer. */
export class FailureThrottle {
  private readonly records: Lru<string, FailureRecord>;

  constructor(
    readonly rule: ThrottleRule,
    maxNames = 20_000,
    private readonly now: () => number = Date.now,
  ) {
    this.records = new Lru(maxNames);
  }

  /** Milliseconds the name must still wait; 0 when it may try now. */
  waitMs(name: string): number {
    const r = this.records.get(name);
    if (!r) return 0;
    const t = this.now();
    if (t - r.last > this.rule.forgetMs) {
      this.records.delete(name);
      return 0;
    }
    return Math.max(0, r.blockedUntil - t);
  }

  fail(name: string): void {
    const t = this.now();
    let r = this.records.get(name);
    if (!r || t - r.last > this.rule.forgetMs) r = { failures: 0, last: t, blockedUntil: 0 };
    r.failures += 1;
    r.last = t;
    const over = r.failures - this.rule.free;
    if (over >= 0) r.blockedUntil = t + Math.min(this.rule.maxMs, this.rule.baseMs * 2 ** Math.min(over, 30));
    this.records.set(name, r);
  }

  succeed(name: string): void {
    this.records.delete(name);
  }

  clear(): void {
    this.records.clear();
  }
}

export function tooManyAttempts(waitMs: number): DemoError {
  return new DemoError(429, 'Muitas tentativas sem sucesso. Aguarde um pouco antes de tentar de novo.', {
    'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))),
  });
}

/**
 * Bounds the password hashing running at once, and what one address may have running or waiting, so a flood of
 * guesses cannot take every hashing thread from genuine lookups.
 */
export class WorkGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly perAddress = new Map<string, number>();

  constructor(
    readonly concurrency: number,
    readonly maxPerAddress: number,
    readonly maxWaiting: number,
  ) {}

  async run<T>(address: string, work: () => Promise<T>): Promise<T> {
    const mine = this.perAddress.get(address) ?? 0;
    if (mine >= this.maxPerAddress) throw tooManyAttempts(1000);
    if (this.waiting.length >= this.maxWaiting)
      throw new DemoError(503, 'Serviço ocupado. Tente novamente em instantes.', { 'Retry-After': '1' });
    this.perAddress.set(address, mine + 1);
    try {
      if (this.running >= this.concurrency) await new Promise<void>((resolve) => this.waiting.push(resolve));
      else this.running += 1;
      try {
        return await work();
      } finally {
        const next = this.waiting.shift();
        if (next) next();
        else this.running -= 1;
      }
    } finally {
      const n = (this.perAddress.get(address) ?? 1) - 1;
      if (n <= 0) this.perAddress.delete(address);
      else this.perAddress.set(address, n);
    }
  }
}
