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

  /** Failures still remembered for the name. */
  failures(name: string): number {
    const r = this.records.get(name);
    if (!r || this.now() - r.last > this.rule.forgetMs) return 0;
    return r.failures;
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

function busy(): DemoError {
  return new DemoError(503, 'Serviço ocupado. Tente novamente em instantes.', { 'Retry-After': '1' });
}

interface Waiter {
  address: string;
  start: () => void;
  refuse: (err: DemoError) => void;
}

/**
 * Bounds the password hashing running at once, and what one address may have running or waiting, so a flood of
 * guesses cannot take every hashing thread from genuine lookups. Waiting work is served address by address in
 * turn, and work marked urgent (from an address with no recent failure and nothing else in the gate) before the
 * rest; when the queue is
 * full, a newcomer takes the place of the newest entry of the address holding the most, so a fresh address
 * always gets in ahead of a flood.
 */
export class WorkGate {
  private running = 0;
  private waitingCount = 0;
  /** Per tier (0 urgent, 1 the rest): waiters by address, the addresses in turn order (a Map keeps it). */
  private readonly tiers = [new Map<string, Waiter[]>(), new Map<string, Waiter[]>()];
  private readonly perAddress = new Map<string, number>();
  /** Calls per address in the current window, whatever became of them: how hard each address is pushing. */
  private readonly demand = new Map<string, { n: number; since: number }>();

  constructor(
    readonly concurrency: number,
    readonly maxPerAddress: number,
    readonly maxWaiting: number,
    readonly demandWindowMs = 10_000,
    private readonly now: () => number = Date.now,
  ) {}

  get waiting(): number {
    return this.waitingCount;
  }

  async run<T>(address: string, work: () => Promise<T>, urgent = true): Promise<T> {
    this.ask(address);
    const mine = this.perAddress.get(address) ?? 0;
    if (mine >= this.maxPerAddress) throw tooManyAttempts(1000);
    // Only one entry at a time of an address counts as urgent: a patient waits for one lookup, a flood has many.
    const tier = urgent && mine === 0 ? 0 : 1;
    if (this.running >= this.concurrency && this.waitingCount >= this.maxWaiting && !this.evictFor(address, tier))
      throw busy();
    this.perAddress.set(address, mine + 1);
    try {
      if (this.running >= this.concurrency) {
        await new Promise<void>((start, refuse) => {
          const queues = this.tiers[tier];
          let q = queues.get(address);
          if (!q) queues.set(address, (q = []));
          q.push({ address, start, refuse });
          this.waitingCount += 1;
        });
      } else this.running += 1;
      try {
        return await work();
      } finally {
        const next = this.takeNext();
        if (next) next.start();
        else this.running -= 1;
      }
    } finally {
      const n = (this.perAddress.get(address) ?? 1) - 1;
      if (n <= 0) this.perAddress.delete(address);
      else this.perAddress.set(address, n);
    }
  }

  private ask(address: string): void {
    const t = this.now();
    const d = this.demand.get(address);
    if (d && t - d.since <= this.demandWindowMs) d.n += 1;
    else {
      if (this.demand.size >= 20_000)
        for (const [a, old] of this.demand) if (t - old.since > this.demandWindowMs) this.demand.delete(a);
      if (this.demand.size >= 20_000) this.demand.clear();
      this.demand.set(address, { n: 1, since: t });
    }
  }

  private demandOf(address: string): number {
    const d = this.demand.get(address);
    return d && this.now() - d.since <= this.demandWindowMs ? d.n : 0;
  }

  /**
   * The next waiter: of the urgent ones, the address that asked least of late (the first wave of a flood from
   * fresh addresses has asked again and again by the time a patient comes); of the rest, the first address in
   * turn. That address then goes to the back.
   */
  private takeNext(): Waiter | undefined {
    for (const [tier, queues] of this.tiers.entries()) {
      const first = queues.entries().next();
      if (first.done) continue;
      let [address, q] = first.value;
      if (tier === 0) {
        let least = this.demandOf(address);
        for (const [a, aq] of queues) {
          const n = this.demandOf(a);
          if (n < least) [least, address, q] = [n, a, aq];
        }
      }
      const w = q.shift()!;
      queues.delete(address);
      if (q.length > 0) queues.set(address, q);
      this.waitingCount -= 1;
      return w;
    }
    return undefined;
  }

  /**
   * Makes room for one entry of `address` in `tier`: refuses the newest waiter of the address that holds the
   * most in the least urgent tier at or below it, when that address holds more than the newcomer would.
   */
  private evictFor(address: string, tier: number): boolean {
    for (let t = this.tiers.length - 1; t >= tier; t--) {
      const queues = this.tiers[t];
      let victim: string | undefined;
      let most = 0;
      // Among equals, the address that came (or came back) last.
      for (const [a, q] of queues)
        if (q.length >= most) {
          most = q.length;
          victim = a;
        }
      if (victim === undefined) continue;
      const own = t === tier ? (queues.get(address)?.length ?? 0) + 1 : 0;
      if (t === tier && (victim === address || most <= own)) return false;
      const q = queues.get(victim)!;
      const w = q.pop()!;
      if (q.length === 0) queues.delete(victim);
      this.waitingCount -= 1;
      w.refuse(busy());
      return true;
    }
    return false;
  }
}

/**
 * One turn at a time per name, at least `spacingMs` apart, with at most `maxWaiting` waiting per name: slows a
 * name down without refusing the first few who come.
 */
export class Pacer {
  private readonly next = new Map<string, { at: number; waiting: number }>();

  constructor(
    readonly spacingMs: number,
    readonly maxWaiting: number,
    private readonly now: () => number = Date.now,
  ) {}

  async turn(name: string): Promise<void> {
    const t = this.now();
    let slot = this.next.get(name);
    if (!slot || slot.at <= t) slot = { at: t, waiting: 0 };
    if (slot.waiting >= this.maxWaiting) throw tooManyAttempts(slot.at - t + this.spacingMs);
    const mine = slot.at;
    slot.at = mine + this.spacingMs;
    slot.waiting += 1;
    this.next.set(name, slot);
    // Names whose last turn is long past are dropped, so the map stays as small as the traffic.
    if (this.next.size > 10_000) for (const [k, v] of this.next) if (v.at <= t && v.waiting === 0) this.next.delete(k);
    try {
      if (mine > t) await new Promise((resolve) => setTimeout(resolve, mine - t));
    } finally {
      slot.waiting -= 1;
    }
  }

  clear(): void {
    this.next.clear();
  }
}

/** Bytes held for a purpose by every request together, up to a limit. */
export class BodyBudget {
  private used = 0;

  constructor(readonly limit: number) {}

  get inUse(): number {
    return this.used;
  }

  /** Takes `n` bytes; false, taking nothing, when they do not fit. */
  take(n: number): boolean {
    if (this.used + n > this.limit) return false;
    this.used += n;
    return true;
  }

  give(n: number): void {
    this.used = Math.max(0, this.used - n);
  }
}

/** Bytes stored per calendar day (UTC), up to a limit; a new day starts from zero. */
export class DailyBudget {
  private day = '';
  private used = 0;

  constructor(
    readonly limit: number,
    private readonly now: () => number = Date.now,
  ) {}

  get inUse(): number {
    this.roll();
    return this.used;
  }

  take(n: number): boolean {
    this.roll();
    if (this.used + n > this.limit) return false;
    this.used += n;
    return true;
  }

  clear(): void {
    this.used = 0;
  }

  private roll(): void {
    const day = new Date(this.now()).toISOString().slice(0, 10);
    if (day !== this.day) {
      this.day = day;
      this.used = 0;
    }
  }
}
