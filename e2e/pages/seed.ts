/*
 * Chooses between two jobs by the address: with a `sql` parameter it runs that one query, without
 * it it fills the database. Both need the platform, the connection and the storage ready first,
 * and both report through the `stan` element: JSON rows or "gotowe" on success, a text beginning
 * with "błąd: " on failure. A test waits for that element to change.
 */
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { fullSchema } from '../../server/schema/index.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { bytesToBase64 } from '../../src/businesslayer/tools/packing.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import { sqlErrorOf } from '../../src/platform/database/index.ts';
import { usePlatform } from '../../src/platform/platform.ts';

// Gives the device database of this origin the schema, a user with a hashed password and options, as a first
// synchronisation would; "?sql=" instead answers one query, for the test to inspect the database.

const output = document.getElementById('stan') as HTMLOutputElement;
const params = new URLSearchParams(location.search);
usePlatform(browserPlatform());
Main.conn();
await Main.storage;

/**
 * The salt is new on each call, so the same password gives a different string every time. The
 * result has four parts split by "$": scheme, iterations, salt and hash. The 1000 in the text must
 * equal `c`, or a check that reads it from there would compute another hash.
 */
function hashed(password: string): string {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const hash = pbkdf2(sha256, new TextEncoder().encode(password), salt, { c: 1000, dkLen: 32 });
  return `pbkdf2-sha256$1000$${bytesToBase64(salt)}$${bytesToBase64(hash)}`;
}

const inspect = params.get('sql');
if (inspect !== null) {
  Main.db.read(inspect).then(
    (rows) => (output.value = JSON.stringify(rows)),
    (error: unknown) => (output.value = `błąd: ${sqlErrorOf(error).message}`),
  );
} else {
  // Everything runs in one transaction, so "gotowe" appears only after the last insert has
  // succeeded.
  Main.db
    .write(async (tx) => {
      for (const statement of fullSchema()) await tx.execute(statement.Value);
      await tx.execute('CREATE TABLE IF NOT EXISTS CONFIG (OPTION TEXT, OPTIONVALUE TEXT)');
      await tx.execute(
        'INSERT INTO uztUzytkownicy (uztId, uztLogin, uztHaslo, uztNazwisko, uztImie, uztPrefiks) VALUES (5, ?, ?, ?, ?, ?)',
        ['jan', hashed('tajne'), 'Kowalski', 'Jan', 'JK'],
      );
      await tx.execute("INSERT INTO opcOpcje (opcId, opcNazwa, opcDomyslnaWartosc) VALUES (10, 'DB_VER', '')");
      // Links user 5 to option 10, the ids inserted just above.
      await tx.execute(
        "INSERT INTO uzoUzytkownikOpcje (uzoId, uzoUztId, uzoOpcId, uzoWartosc) VALUES (20, 5, 10, '2.12.8')",
      );
    })
    .then(
      () => (output.value = 'gotowe'),
      (error: unknown) => (output.value = `błąd: ${sqlErrorOf(error).message}`),
    );
}
