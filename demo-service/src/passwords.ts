import { createHash, createHmac, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// scrypt with Node's default cost (N = 2^14, r = 8, p = 1); the parameters travel with each hash.
const N = 16384;
const R = 8;
const P = 1;
const KEYLEN = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password.normalize('NFC'), salt, KEYLEN, { N, r: R, p: P });
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

// The seed hashes the same dozen passwords at every reset; hashing them once per process keeps resets quick.
const seedHashes = new Map<string, string>();
export function seedPasswordHash(identity: string, password: string): string {
  const memo = `${identity}\u0000${password}`;
  let hash = seedHashes.get(memo);
  if (!hash) {
    hash = hashPassword(password);
    seedHashes.set(memo, hash);
  }
  return hash;
}

function scryptAsync(password: string, salt: Buffer, n: number, r: number, p: number, keylen: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keylen, { N: n, r, p, maxmem: 256 * n * r + 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/**
 * The cost parameters of a stored hash, when they are ones this service would use: the file is read from disk,
 * and a crafted row asking for N = 2^20 would take a gigabyte and seconds per lookup.
 */
function storedHash(stored: string): { n: number; r: number; p: number; salt: Buffer; hash: Buffer } | undefined {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const hash = Buffer.from(parts[5], 'base64');
  const powerOfTwo = Number.isInteger(n) && n >= 1024 && n <= 65536 && (n & (n - 1)) === 0;
  if (!powerOfTwo || !Number.isInteger(r) || r < 1 || r > 16 || !Number.isInteger(p) || p < 1 || p > 4)
    return undefined;
  if (salt.length < 8 || salt.length > 64 || hash.length < 16 || hash.length > 64) return undefined;
  return { n, r, p, salt, hash };
}

// Checked off the event loop (libuv's pool), so a lookup does not stall other requests.
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const parsed = stored === undefined ? undefined : storedHash(stored);
  // An unknown key, or a row with a hash this service does not accept, still pays for one hash at the
  // service's own cost, so the answer time does not tell which keys exist.
  const { n, r, p, salt, hash } = parsed ?? storedHash(DUMMY_HASH)!;
  const actual = await scryptAsync(password.normalize('NFC'), salt, n, r, p, hash.length);
  return parsed !== undefined && actual.length === hash.length && timingSafeEqual(actual, hash);
}

/** Remembers that this password matched this stored hash, under a key no one outside the process can recompute. */
const MEMO_PEPPER = randomBytes(32);
export function verifiedMemo(stored: string, password: string): string {
  return createHmac('sha256', MEMO_PEPPER)
    .update(stored)
    .update('\u0000')
    .update(password.normalize('NFC'))
    .digest('base64');
}

const DUMMY_HASH = `scrypt$${N}$${R}$${P}$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(KEYLEN).toString('base64')}`;

/** Random bearer token handed out by a lookup by password; only its digest is stored. */
export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export function tokenDigest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Constant-time comparison of two texts (the client access code). */
export function sameSecret(a: string, b: string): boolean {
  const da = createHash('sha256').update(a, 'utf8').digest();
  const db = createHash('sha256').update(b, 'utf8').digest();
  return timingSafeEqual(da, db);
}
