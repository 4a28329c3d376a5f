// Password checks and login sessions. Sessions of one test client never meet those of another, so tests
// running side by side can log in as the same sample user.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { FixtureUser } from './fixtures/users';

// Compared against when the user is unknown, so both refusals take the same time.
const DUMMY_HASH = `scrypt$16384$8$1$${'00'.repeat(16)}$${'00'.repeat(32)}`;

function scryptAsync(password: string, salt: Buffer, len: number, N: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, len, { N, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const got = await scryptAsync(password, Buffer.from(salt, 'hex'), expected.length, Number(n), Number(r), Number(p));
  return got.length === expected.length && timingSafeEqual(got, expected);
}

export async function checkCredentials(user: FixtureUser | undefined, password: string): Promise<boolean> {
  const ok = await verifyPassword(password, user?.passwordHash ?? DUMMY_HASH);
  return ok && !!user;
}

export interface Session {
  id: string;
  /** Test client the session belongs to ("" without the header). */
  client: string;
  /** Logged-in user name (upper case); null for a session that only waits to kick out. */
  username: string | null;
  clientType?: string;
  /** Set after a refused login with the right password: this session may push that user's other login out. */
  mayKickOut?: string;
}

export class Sessions {
  private readonly byId = new Map<string, Session>();

  get(id: string | undefined): Session | undefined {
    return id ? this.byId.get(id) : undefined;
  }

  create(client: string, fields: Partial<Session> = {}): Session {
    const s: Session = { id: randomBytes(24).toString('base64url'), client, username: null, ...fields };
    this.byId.set(s.id, s);
    return s;
  }

  remove(id: string | undefined) {
    if (id) this.byId.delete(id);
  }

  /** Logged-in sessions of a user within one client, other than `except`. */
  others(client: string, username: string, except?: string): Session[] {
    return [...this.byId.values()].filter((s) => s.client === client && s.username === username && s.id !== except);
  }
}
