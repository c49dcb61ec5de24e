// Password hashes: scrypt with a random salt per hash. The cost travels inside the stored text
// ("scrypt$N$r$p$salt$hash"), so it can be raised later without breaking old hashes.
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

export const DEFAULT_COST: ScryptCost = { N: 1 << 16, r: 8, p: 1 };
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;
const MAX_N = 1 << 20;

function derive(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  // scrypt needs 128 * N * r bytes; Node refuses more than 32 MiB unless told otherwise.
  const options: ScryptOptions = { ...cost, maxmem: 256 * cost.N * cost.r + 1024 * 1024 };
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(
  password: string,
  cost: ScryptCost = DEFAULT_COST,
): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  const key = await derive(password, salt, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join(
    '$',
  );
}

function parseHash(stored: string): { cost: ScryptCost; salt: Buffer; key: Buffer } | undefined {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  const valid =
    scheme === 'scrypt' &&
    Number.isInteger(cost.N) &&
    cost.N > 1 &&
    cost.N <= MAX_N &&
    Number.isInteger(cost.r) &&
    cost.r > 0 &&
    Number.isInteger(cost.p) &&
    cost.p > 0 &&
    salt !== undefined &&
    key !== undefined;
  if (!valid) return undefined;
  return { cost, salt: Buffer.from(salt, 'base64'), key: Buffer.from(key, 'base64') };
}

/** Whether the password matches the stored hash; the comparison takes constant time. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parseHash(stored);
  if (!parsed || parsed.key.length !== KEY_LENGTH) return false;
  const key = await derive(password, parsed.salt, parsed.cost);
  return timingSafeEqual(key, parsed.key);
}

/** Whether a hash was made with less work than `cost` asks, and should be made again. */
export function isWeakerThan(stored: string, cost: ScryptCost): boolean {
  const parsed = parseHash(stored);
  if (!parsed) return false;
  return parsed.cost.N < cost.N || parsed.cost.r < cost.r || parsed.cost.p < cost.p;
}

/** What a check found: whether the password matches, and a stronger hash to store if due. */
export interface PasswordCheck {
  matches: boolean;
  rehashed?: string;
}

/** Hashes and checks passwords at one cost; hashes made at a lower cost are made again. */
export class PasswordHasher {
  private decoy: Promise<string> | undefined;

  constructor(readonly cost: ScryptCost = DEFAULT_COST) {}

  hash(password: string): Promise<string> {
    return hashPassword(password, this.cost);
  }

  /**
   * Checks the password against the stored hash. Without a hash (unknown e-mail, no password
   * set) a decoy is checked instead, so that every refusal takes as long.
   */
  async check(password: string, stored: string | null | undefined): Promise<PasswordCheck> {
    if (!stored) {
      await verifyPassword(password, await this.decoyHash());
      return { matches: false };
    }
    if (!(await verifyPassword(password, stored))) return { matches: false };
    if (!isWeakerThan(stored, this.cost)) return { matches: true };
    return { matches: true, rehashed: await this.hash(password) };
  }

  private decoyHash(): Promise<string> {
    this.decoy ??= this.hash(randomBytes(24).toString('base64'));
    return this.decoy;
  }
}
