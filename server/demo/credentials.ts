import { randomBytes } from 'node:crypto';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { hasloPasujeOdRazu } from '../../src/businesslayer/db/haslo.ts';
import type { ServerStore } from '../sync/store.ts';
import { DEMO_USER_ID, SECOND_USER_ID } from './plan.ts';

/** A login and its password: settings of the server, never part of the data set. */
export interface Login {
  readonly login: string;
  readonly password: string;
}

/** The demonstration user's login and password, and the second representative's when it is to log in. */
export interface Credentials extends Login {
  readonly second?: Login;
}

const ITERATIONS = 100_000;

/** The stored form "pbkdf2-sha256$<iterations>$<salt>$<hash>", salt and hash in base64. */
export function hashPassword(password: string, salt: Uint8Array = randomBytes(16)): string {
  const hash = pbkdf2(sha256, new TextEncoder().encode(password), salt, { c: ITERATIONS, dkLen: 32 });
  return `pbkdf2-sha256$${ITERATIONS}$${Buffer.from(salt).toString('base64')}$${Buffer.from(hash).toString('base64')}`;
}

/**
 * Gives the demonstration user (and the second representative, when configured) the configured login and
 * password, when they changed since the last start, and every other user without a password one that nobody
 * knows; devices receive the change with their next download.
 */
export function applyCredentials(store: ServerStore, credentials: Credentials): void {
  const users = store.table('uztUzytkownicy');
  if (!users) return;
  const configured = new Map<unknown, Login>([[DEMO_USER_ID, credentials]]);
  if (credentials.second) configured.set(SECOND_USER_ID, credentials.second);
  store.transaction(() => {
    let version: number | undefined;
    const changeVersion = () => (version ??= store.nextVersion());
    for (const user of users.alive()) {
      const given = configured.get(user.uztId);
      if (given) {
        if (user.uztLogin !== given.login || !hasloPasujeOdRazu(user.uztHaslo, given.password)) {
          users.update(user.srvId, { uztLogin: given.login, uztHaslo: hashPassword(given.password) }, changeVersion());
        }
      } else if (user.uztHaslo === null || user.uztHaslo === '') {
        users.update(user.srvId, { uztHaslo: hashPassword(randomBytes(32).toString('base64')) }, changeVersion());
      }
    }
  });
}
