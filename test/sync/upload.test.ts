import { beforeEach, describe, expect, it } from 'vitest';
import { deviceDatabase, exec, query } from '../helpers/database.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { FakeSyncServer } from './fakeServer.ts';
import { lineText } from '../../src/businesslayer/sync/messages.ts';
import {
  CHANGES_KEPT,
  CHANGES_MAY_HAVE_REACHED,
  DOWNLOADED_UPLOAD_REFUSED,
} from '../../src/businesslayer/sync/runEnd.ts';
import { SERVER_UNREACHABLE } from '../../src/businesslayer/sync/messages.ts';
import {
  UPLOAD_ANSWER_LOST,
  UPLOAD_FORBIDDEN,
  UPLOAD_MALFORMED,
  UPLOAD_REFUSED,
  UPLOAD_TOO_LARGE,
} from '../../src/businesslayer/sync/upload.ts';
import { TEST_UUID, configValue, offeredLines, testSync } from './harness.ts';

let db: TestDatabase;
let server: FakeSyncServer;

beforeEach(async () => {
  db = await deviceDatabase();
  server = new FakeSyncServer();
  // Two goods the server knows, one of them changed since; one made on the device; one deleted.
  await exec(
    db,
    "INSERT INTO fzaFormyZaplaty (fzaId, fzaNazwa, fzaGotowka, RowId) VALUES (5, 'Gotówka', 'True', 'r5')",
    "INSERT INTO fzaFormyZaplaty (fzaId, fzaNazwa, fzaGotowka, RowId) VALUES (6, 'Przelew', 'False', 'r6')",
    "INSERT INTO fzaFormyZaplaty (fzaId, fzaNazwa, fzaGotowka, RowId) VALUES (7, 'Karta', 'False', 'r7')",
    "UPDATE fzaFormyZaplaty SET fzaNazwa = 'Przelew 14 dni' WHERE fzaId = 6",
    'DELETE FROM fzaFormyZaplaty WHERE fzaId = 7',
    // A row never sent whose marker is raised too goes once, as new.
    "INSERT INTO slwSlownik (slwId, slwTyp, slwNazwa, RowId, MergeUpdate) VALUES (1, 3, 'A ]]> B', NULL, 2)",
  );
});

function table(upload: FakeSyncServer['uploads'][number], name: string) {
  const found = upload.tables.find((t) => t.name === name);
  if (!found) throw new Error(`Brak tabeli ${name} w dokumencie`);
  return found;
}

describe('upload', () => {
  it('sends every new and changed row and the journal in one document, then clears the bookkeeping', async () => {
    const triggerBefore = await query(db, "SELECT sql FROM sqlite_master WHERE name = 'trMergeUpdate_fzaFormyZaplaty'");
    const sync = await testSync(db, server.http);
    sync.engine.wyslijIOdbierzZmiany();
    await sync.settle();

    expect(server.uploads).toHaveLength(1);
    const upload = server.uploads[0];
    const post = server.http.callsTo('Sync.asmx/ReceiveData')[0];
    expect(post.url).toBe('http://serwer.test/Sync.asmx/ReceiveData');
    expect(Object.keys(post.body as object)).toEqual(['subscriber', 'data', 'uuid']);
    expect(post.body).toMatchObject({ subscriber: 'subscriber', uuid: TEST_UUID });

    const payments = table(upload, 'fzaFormyZaplaty');
    expect(payments.inserted).toEqual([]);
    expect(payments.updated.map((r) => [...r])).toEqual([
      [
        ['fzaId', '6'],
        ['fzaNazwa', 'Przelew 14 dni'],
        ['fzaGotowka', 'False'],
        ['RowId', 'r6'],
      ],
    ]);
    const words = table(upload, 'slwSlownik');
    expect(words.updated).toEqual([]);
    expect(words.inserted).toHaveLength(1);
    expect(words.inserted[0].get('slwNazwa')).toBe('A ]]> B');
    expect(words.inserted[0].get('slwLp')).toBeNull();
    expect(words.inserted[0].get('RowId')).toBeNull();
    expect(words.inserted[0].has('MergeUpdate')).toBe(false);
    // Tables without changes still go, empty; the journal is not a table of the document.
    expect(table(upload, 'twrTowary')).toEqual({ name: 'twrTowary', inserted: [], updated: [] });
    expect(upload.tables.some((t) => t.name === 'MergeDelete')).toBe(false);
    expect(upload.deletions).toEqual([{ TableId: 'fzaFormyZaplaty', RowId: 'r7' }]);

    expect(await query(db, 'SELECT count(*) AS n FROM fzaFormyZaplaty WHERE MergeUpdate > 0')).toEqual([{ n: 0 }]);
    expect(await query(db, 'SELECT count(*) AS n FROM MergeDelete')).toEqual([{ n: 0 }]);
    expect(await query(db, "SELECT sql FROM sqlite_master WHERE name = 'trMergeUpdate_fzaFormyZaplaty'")).toEqual(
      triggerBefore,
    );
    expect(sync.ctx.state.czyWysylanieZakonczonePoprawnie).toBe(true);
    expect(sync.screen.texts()).toEqual(
      expect.arrayContaining([
        'Rozpoczynam wysyłanie danych',
        'Wysyłam zaktualizowane rekordy dla tabeli: fzaFormyZaplaty',
        'Wysyłam nowe rekordy dla tabeli: slwSlownik',
        'Wysyłam rekordy do usunięcia',
        'Wysyłano dane na serwer',
        'Rozpoczynanie synchronizacji. Próba podłączenia do serwera...',
      ]),
    );
    // The trigger of a changed row marks again after the clearing.
    await exec(db, "UPDATE fzaFormyZaplaty SET fzaNazwa = 'Przelew 7 dni' WHERE fzaId = 6");
    expect(await query(db, 'SELECT MergeUpdate FROM fzaFormyZaplaty WHERE fzaId = 6')).toEqual([{ MergeUpdate: 1 }]);
  });

  const NOT_SENT = 'Dokumenty i zmiany nie zostały wysłane na serwer';
  const MAY_NOT_HAVE_REACHED =
    'Dokumenty i zmiany mogły nie dotrzeć na serwer; ponowienie wyśle je bezpiecznie jeszcze raz';
  it.each([
    ['an error status', () => ({ status: 500, text: 'awaria' }), ['Error: awaria', 'Status: 500'], NOT_SENT],
    [
      'an answer that is not JSON',
      () => ({ status: 200, text: '<html/>' }),
      ['Error: <html/>', 'Status: 200'],
      NOT_SENT,
    ],
    ['no connection', () => 'no answer' as const, [SERVER_UNREACHABLE], NOT_SENT],
    ['no answer in time', () => 'time-out' as const, [UPLOAD_ANSWER_LOST], MAY_NOT_HAVE_REACHED],
    ['an answer broken off', () => 'broken off' as const, [UPLOAD_ANSWER_LOST], MAY_NOT_HAVE_REACHED],
  ])(
    'leaves every marker and journal row after %s, and the retry sends a new document',
    async (_what, fault, lines, offered) => {
      const sync = await testSync(db, server.http);
      server.faults.set('ReceiveData', fault);
      sync.engine.wyslijIOdbierzZmiany();
      await sync.settle();

      expect(offeredLines(sync)).toEqual([offered]);
      expect(sync.ctx.state.czySynchronizacjaZakonczona).toBe(false);
      expect(sync.screen.controls).toEqual({ back: false, run: false });
      const texts = sync.screen.texts();
      expect(texts.slice(texts.indexOf('Błąd połączenia z serwerem...'))).toEqual([
        'Błąd połączenia z serwerem...',
        ...lines,
      ]);
      expect(server.http.callsTo('GetDataForSync')).toEqual([]);
      expect(await query(db, 'SELECT count(*) AS n FROM fzaFormyZaplaty WHERE MergeUpdate > 0')).toEqual([{ n: 1 }]);
      expect(await query(db, 'SELECT count(*) AS n FROM MergeDelete')).toEqual([{ n: 1 }]);

      await exec(db, "UPDATE fzaFormyZaplaty SET fzaNazwa = 'Gotówka PLN' WHERE fzaId = 5");
      server.faults.delete('ReceiveData');
      await sync.answer('TAK');
      expect(server.uploads).toHaveLength(1);
      expect(table(server.uploads[0], 'fzaFormyZaplaty').updated.map((r) => r.get('fzaId'))).toEqual(['5', '6']);
      expect(server.uploads[0].deletions).toHaveLength(1);
      expect(sync.ctx.state.czyWysylanieZakonczonePoprawnie).toBe(true);
      expect(await query(db, 'SELECT count(*) AS n FROM fzaFormyZaplaty WHERE MergeUpdate > 0')).toEqual([{ n: 0 }]);
      expect(sync.ctx.state.czySynchronizacjaZakonczona).toBe(true);
    },
  );
});

describe('upload failures in the database', () => {
  const marked = async () => (await query(db, 'SELECT count(*) AS n FROM fzaFormyZaplaty WHERE MergeUpdate > 0'))[0].n;
  const journalled = async () => (await query(db, 'SELECT count(*) AS n FROM MergeDelete'))[0].n;

  it.each([
    {
      what: 'reading a table',
      fails: /^SELECT \* FROM "fzaFormyZaplaty" WHERE RowId IS NULL/,
      said: ['Błąd transakcji podczas wysyłania: awaria testowa'],
      sent: 0,
      kept: { marked: 1, journalled: 1 },
    },
    {
      what: 'the marker reset',
      fails: /^UPDATE "fzaFormyZaplaty" SET MergeUpdate = 0/,
      said: [
        expect.stringMatching(/^Błąd podczas clearUpdateMarker update trigger:awaria testowa; Kod: \d+$/),
        'Błąd transakcji podczas kasowania markera awaria testowa',
      ],
      sent: 1,
      kept: { marked: 1, journalled: 0 },
    },
    {
      what: 'the journal deletion',
      fails: /^DELETE FROM MergeDelete/,
      said: ['Błąd transakcji podczas kasowania awaria testowa'],
      sent: 1,
      kept: { marked: 0, journalled: 1 },
    },
  ])('a failure of $what is told and keeps what was not cleared for the next upload', async (c) => {
    const sync = await testSync(db, server.http);
    db.failWhen(c.fails);
    sync.engine.wyslijIOdbierzZmiany();
    await sync.settle();
    for (const line of c.said) expect(sync.screen.texts()).toContainEqual(line);
    expect(server.uploads).toHaveLength(c.sent);
    expect({ marked: await marked(), journalled: await journalled() }).toEqual(c.kept);
    expect(sync.ctx.state.czySynchronizacjaZakonczona).toBe(true);
    expect(sync.screen.controls).toEqual({ back: true, run: true });
  });

  it('"Nie teraz" after an upload that was not accepted stores no time and says the run did not complete', async () => {
    const sync = await testSync(db, server.http);
    await exec(db, "INSERT INTO CONFIG (OPTION, OPTIONVALUE) VALUES ('OSTATNIA_SYNCHRONIZACJA', '2024-03-01 08:00')");
    server.faults.set('ReceiveData', () => ({ status: 503, text: 'niedostępny' }));
    sync.engine.wyslijIOdbierzZmiany();
    await sync.settle();
    await sync.answer('Nie teraz');
    expect(await configValue(db, 'OSTATNIA_SYNCHRONIZACJA')).toBe('2024-03-01 08:00');
    expect(sync.screen.status.map(lineText).at(-1)).toBe(
      'Postęp synchronizacji: synchronizacja nie została zakończona',
    );
    expect(sync.screen.texts().at(-1)).toBe(CHANGES_KEPT);
    expect({ marked: await marked(), journalled: await journalled() }).toEqual({ marked: 1, journalled: 1 });
    expect(sync.ctx.state.czySynchronizacjaZakonczona).toBe(true);
    expect(sync.gpsEntries).toEqual(['Synchronizacja: Wyślij i odbierz zmiany']);
  });

  it.each([
    [400, UPLOAD_MALFORMED, 'Nieprawidłowy dokument SyncData: brak elementu'],
    [403, UPLOAD_FORBIDDEN, 'Nieznany abonent'],
    [413, UPLOAD_TOO_LARGE, 'Rozpakowane dane są większe niż 1000 bajtów'],
  ])(
    'an upload refused with %i says why, keeps the bookkeeping and still downloads, once',
    async (status, said, why) => {
      const sync = await testSync(db, server.http);
      server.faults.set('ReceiveData', () => ({ status, text: JSON.stringify({ Message: why }) }));
      sync.engine.wyslijIOdbierzZmiany();
      await sync.settle();
      expect(sync.pendingOffer).toBeUndefined();
      expect(server.http.callsTo('ReceiveData')).toHaveLength(1);
      const texts = sync.screen.texts();
      expect(texts.slice(texts.indexOf(said), texts.indexOf(said) + 2)).toEqual([said, why]);
      expect(texts).not.toContain('Błąd połączenia z serwerem...');
      expect(server.http.callsTo('GetDataForSync').length).toBeGreaterThan(0);
      expect({ marked: await marked(), journalled: await journalled() }).toEqual({ marked: 1, journalled: 1 });
      expect(sync.messages).toEqual([DOWNLOADED_UPLOAD_REFUSED]);
      expect(await configValue(db, 'OSTATNIA_SYNCHRONIZACJA')).toBe('');
    },
  );

  it('"Nie teraz" after an answer lost says the changes may have reached the server', async () => {
    const sync = await testSync(db, server.http);
    server.faults.set('ReceiveData', () => 'broken off');
    sync.engine.wyslijIOdbierzZmiany();
    await sync.settle();
    await sync.answer('Nie teraz');
    expect(sync.screen.texts().at(-1)).toBe(CHANGES_MAY_HAVE_REACHED);
  });

  it('a refused upload is told with the rows the server names, keeps the bookkeeping and still downloads', async () => {
    const sync = await testSync(db, server.http);
    const refusal =
      'Serwer nie przyjął zmian z urządzenia. Odrzucone wiersze: slwSlownik: klucz 1 należy do innego wiersza';
    server.faults.set('ReceiveData', () => ({ status: 409, text: JSON.stringify({ Message: refusal }) }));
    sync.engine.wyslijIOdbierzZmiany();
    await sync.settle();
    expect(sync.pendingOffer).toBeUndefined();
    const texts = sync.screen.texts();
    expect(texts.slice(texts.indexOf(UPLOAD_REFUSED), texts.indexOf(UPLOAD_REFUSED) + 3)).toEqual([
      UPLOAD_REFUSED,
      refusal,
      'Rozpoczynanie synchronizacji. Próba podłączenia do serwera...',
    ]);
    expect(server.http.callsTo('GetDataForSync').length).toBeGreaterThan(0);
    expect({ marked: await marked(), journalled: await journalled() }).toEqual({ marked: 1, journalled: 1 });
    expect(texts.at(-1)).toBe(DOWNLOADED_UPLOAD_REFUSED);
    expect(sync.messages).toEqual([DOWNLOADED_UPLOAD_REFUSED]);
    // The documents are not on the server: the checks that read the time must not take the device as synchronised.
    expect(await configValue(db, 'OSTATNIA_SYNCHRONIZACJA')).toBe('');
  });
});
