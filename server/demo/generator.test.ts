/*
 * Generates the small demonstration data set and checks it as plain rows: that it repeats exactly,
 * fits the declared schema, keeps its references and holds the cases the application's forms need.
 * The first suite builds the rows once and its tests read that shared map, so none may change it;
 * the tests of the large scale and of the register draw their own tables instead. Document totals
 * are recounted with the same functions that define the device's arithmetic. The second suite puts
 * the generated users into a store in memory and applies credentials step by step, each step
 * relying on the state the one before left.
 */
import { describe, expect, it } from 'vitest';
import { ASTREL_APP_OPTIONS } from '../../src/businesslayer/state/astrelAppOptions.ts';
import { hasloPasuje } from '../../src/businesslayer/db/haslo.ts';
import { schemaTables, tableNamed } from '../schema/index.ts';
import { ownColumns } from '../schema/ddl.ts';
import { openStore } from '../sync/store.ts';
import { chainGroups, wholesaleGroups } from './audits.ts';
import { applyCredentials, hashPassword } from './credentials.ts';
import { documentTotals, lineValues } from './documentTotals.ts';
import { DEMO_FACTORIES, demoData } from './generator.ts';
import { demoMediaFiles } from './mediaData.ts';
import { DEMO_USER_ID, DemoPlan, SECOND_USER_ID, type DemoOptions, type DemoRow } from './plan.ts';

/**
 * Months count from 0 in a Date, so 5 is June: the data are built around 2025-06-16, the day the
 * route test expects as text.
 */
const SMALL: DemoOptions = { scale: 'small', today: new Date(2025, 5, 16) };

/** An offer's header keeps no totals, as the device's offer save writes it. */
const isOffer = (d: DemoRow): boolean => String(d.dknNumer).includes('OFERTA');

/**
 * Drains each table's row generator into an array, so that the tests can go over the same rows
 * many times and look tables up by name.
 */
function collect(options: DemoOptions): Map<string, DemoRow[]> {
  return new Map(demoData(options, schemaTables).map((t) => [t.name, [...t.rows()]]));
}

describe('the demonstration data', () => {
  // Runs while the suite is being set up, before its first test: an error in a generator fails the
  // whole suite, not a single test.
  const small = collect(SMALL);

  it('are the same for the same options, and follow the day they are built around', () => {
    // A second full generation must equal the first, so no generator may draw on the clock or on
    // unseeded randomness.
    expect(collect(SMALL)).toEqual(small);
    const later = collect({ ...SMALL, today: new Date(2025, 5, 17) });
    // Customer rows must not move with the day, which is why the licence date in them is a fixed
    // one and not counted from the plan's day.
    expect(later.get('knhKontrahent')).toEqual(small.get('knhKontrahent'));
    // The first route row is day 0 of the plan, so its date is the chosen day itself and moves on
    // by one with it.
    expect(later.get('traTrasowka')?.[0].traData).toBe('2025-06-17');
    expect(small.get('traTrasowka')?.[0].traData).toBe('2025-06-16');
  });

  it('fill only declared columns of declared tables, every key of its own and never the placeholder 1', () => {
    expect([...small.keys()].every((name) => tableNamed(name) !== undefined)).toBe(true);
    // Every table the generator knows is declared; a missing one would silently stay empty.
    expect(Object.keys(DEMO_FACTORIES).filter((name) => tableNamed(name) === undefined)).toEqual([]);
    for (const [name, rows] of small) {
      const table = tableNamed(name);
      // Narrows the type for the lines below; an undeclared table has already failed the
      // expectation above the loop.
      if (!table) continue;
      const declared = new Set(ownColumns(table).map((c) => c.name));
      for (const row of rows)
        expect(
          Object.keys(row).filter((c) => !declared.has(c)),
          name,
        ).toEqual([]);
      // Tables declared without a key have nothing to compare, so they are left after the column
      // check.
      if (table.key === undefined) continue;
      const keys = rows.map((r) => r[table.key as string]);
      // A set drops repeated keys, so any duplicate makes it smaller than the list; the table's
      // name is passed to tell which one failed.
      expect(new Set(keys).size, name).toBe(keys.length);
      expect(keys, name).not.toContain(1);
    }
  });

  it('name objects and media files without "_", which media keys are split at', () => {
    const files = demoMediaFiles(new DemoPlan(SMALL));
    expect(files.map((f) => f.objType).sort()).toEqual(expect.arrayContaining(['gazetka', 'knh', 'pdf', 'twr']));
    for (const f of files) expect(`${f.objId}${f.fileName}`).not.toContain('_');
    expect(files.some((f) => f.fileName.includes('minilp1'))).toBe(true);
    for (const row of small.get('fprfolderypromocyjne') ?? []) expect(row.fprFolderPromocyjny).not.toContain('_');
  });

  it('reference what exists: customers, goods, groups, price lists and payment forms', () => {
    // Gathers the distinct values of one column. A table that was not generated counts as empty,
    // so any reference into it fails.
    const ids = (table: string, column: string) => new Set((small.get(table) ?? []).map((r) => r[column]));
    const goods = ids('twrTowary', 'twrId');
    const customers = ids('knhKontrahent', 'knhId');
    // A promotion row may carry null in place of a goods id, so null passes; any other value must
    // be an existing goods.
    expect([...ids('prtPromocjeTowary', 'prtTwrId')].every((id) => id === null || goods.has(id))).toBe(true);
    expect([...ids('trpTrasowkaPozycje', 'trpKnhId')].every((id) => customers.has(id))).toBe(true);
    expect([...ids('knhKontrahent', 'knhFzaId')].every((id) => ids('fzaFormyZaplaty', 'fzaId').has(id))).toBe(true);
    const priceLists = [...ids('cenCenniki', 'cenId')].map(String);
    for (const g of small.get('twrTowary') ?? []) {
      // Prices are packed into one text as code-price pairs joined by semicolons, with a decimal
      // comma and two decimals. For example "12-3,50;996-2,10" gives the codes 12 and 996.
      expect(String(g.twrCeny)).toMatch(/^\d+-\d+,\d\d(;\d+-\d+,\d\d)*$/);
      const codes = String(g.twrCeny)
        .split(';')
        .map((e) => e.split('-')[0]);
      // The price lists first, then the reserved codes: purchase price, largest discount, minimum price, points, labels.
      expect(codes.slice(0, priceLists.length)).toEqual(priceLists);
      const reserved = ['996', '998', '999', '821', '15004', '15007', '15008', '15009', '15010'];
      expect(codes.slice(priceLists.length).every((code) => reserved.includes(code))).toBe(true);
    }
  });

  it('name every goods apart, so that no list shows two goods under one name', () => {
    const names = (small.get('twrTowary') ?? []).map((g) => g.twrNazwa);
    expect(new Set(names).size).toBe(names.length);
    // The first goods keeps its name; a later one drawn with it takes its symbol.
    expect(names.filter((n) => String(n).startsWith('Sok jabłkowy Sad Polski 0,33 l'))).toEqual([
      'Sok jabłkowy Sad Polski 0,33 l',
      expect.stringMatching(/^Sok jabłkowy Sad Polski 0,33 l \(\w+\d{5}\)$/),
    ]);
  });

  it('give the goods groups no promotion and a tree three levels deep whose lowest groups hold goods', () => {
    // The assessments' own groups stand apart from the catalogue's tree, out of the document form's group views.
    const plan = new DemoPlan(SMALL);
    const assessed = new Set([...chainGroups(plan), ...wholesaleGroups(plan)].map((r) => r.twgId));
    const rows = (small.get('twgTowaryGrupy') ?? []).filter((r) => !assessed.has(r.twgId));
    expect(rows.every((r) => r.twgProId === null)).toBe(true);
    // The table holds two kinds of rows: a row without a goods id is a group, one with a goods id
    // places that goods in the group named by its parent column.
    const groups = new Map(rows.filter((r) => r.twgTwrId === null).map((r) => [r.twgId, r]));
    // Counts the groups from an id up to the root. An id that is no group gives 0, so a top group
    // is 1 deep and a group two below it is 3. The recursion ends only because the tree has no
    // cycle.
    const depth = (id: DemoRow[string]): number =>
      groups.has(id) ? 1 + depth(groups.get(id)?.twgNadrzednaId ?? null) : 0;
    const held = rows.filter((r) => r.twgTwrId !== null).map((r) => depth(r.twgNadrzednaId));
    // The deepest goods lie in a third-level group, and at least one hangs directly on a top
    // group.
    expect(Math.max(...held)).toBe(3);
    expect(Math.min(...held)).toBe(1);
  });
  it('let the application start: DB_VER is the application version, and each option exists once', () => {
    const options = small.get('opcOpcje') ?? [];
    const names = options.map((o) => o.opcNazwa);
    expect(new Set(names).size).toBe(names.length);
    const dbVer = options.find((o) => o.opcNazwa === 'DB_VER');
    // An option's value is kept apart from its definition, one row per user, so it is found by the
    // option's id together with the user's.
    const userValue = (small.get('uzoUzytkownikOpcje') ?? []).find(
      (u) => u.uzoOpcId === dbVer?.opcId && u.uzoUztId === DEMO_USER_ID,
    );
    expect(userValue?.uzoWartosc).toBe(ASTREL_APP_OPTIONS.APP_VER.builtIn);
    const rights = (small.get('dktTypyDokumentow') ?? []).map((t) => String(t.dktDomyslneUprawnienia));
    expect(rights.filter((r) => r.includes('DOMYSLNY=TAK'))).toHaveLength(1);
    expect(rights.every((r) => r.endsWith(';'))).toBe(true);
  });

  it("hold the document form's cases: the checked types, their counters, dated payment forms, budgets", () => {
    const types = small.get('dktTypyDokumentow') ?? [];
    for (const flag of ['POZYCJE=TAK', 'TERMIN=TAK', 'ATRYBUTY=TAK', 'FVMARK=TAK'])
      expect(
        types.some((t) => String(t.dktDomyslneUprawnienia).includes(flag)),
        flag,
      ).toBe(true);
    // Joins user and series into one text, because a set compares arrays by identity and would not
    // find an equal pair.
    const counted = new Set(
      (small.get('numNumeracja') ?? []).map((n) => `${String(n.numUztId)}/${String(n.numTypDokumentu)}`),
    );
    expect(types.every((t) => counted.has(`${DEMO_USER_ID}/${String(t.dktSeria)}`))).toBe(true);
    const forms = (small.get('fzaFormyZaplaty') ?? []).map((f) => f.fzaNazwa);
    expect(forms).toEqual(expect.arrayContaining(['Gotówka', 'Przelew 14', 'Przelew-30']));
    // Lists for each budget the columns that link it to something. Only null means no link, so a
    // column left out of the row would count as one.
    const links = (small.get('rtbRetroBudzety') ?? []).map((b) =>
      ['rtbUztId', 'rtbStfId', 'rtbKnhId', 'rtbKngId'].filter((column) => b[column] !== null),
    );
    expect(new Set(links.flat())).toEqual(new Set(['rtbUztId', 'rtbStfId', 'rtbKnhId', 'rtbKngId']));
  });

  it('at the large scale hold at least 5000 customers, 20000 goods, 200000 promotion rows and 20000 documents', () => {
    const large = demoData({ ...SMALL, scale: 'large' }, schemaTables);
    // Counts while iterating and keeps no row, so the large tables never have to fit in memory at
    // once. An unknown table counts 0 and fails its bound.
    const count = (name: string) => {
      let n = 0;
      for (const _row of large.find((t) => t.name === name)?.rows() ?? []) n++;
      return n;
    };
    expect(count('knhKontrahent')).toBeGreaterThanOrEqual(5000);
    expect(count('twrTowary')).toBeGreaterThanOrEqual(20000);
    expect(count('prtPromocjeTowary')).toBeGreaterThanOrEqual(200000);
    expect(count('dknDokumenty')).toBeGreaterThanOrEqual(20000);
  });

  it("store each document's totals as the device counts them from its lines, so that an approval changes none", () => {
    const rates = new Map((small.get('twrTowary') ?? []).map((g) => [g.twrId, Number(g.twrVat)]));
    const lines = new Map<unknown, DemoRow[]>();
    // Groups the lines by document once, so that each header finds its own without a search
    // through all of them.
    for (const l of small.get('dkpDokumentPozycje') ?? []) lines.set(l.dkpDknId, [...(lines.get(l.dkpDknId) ?? []), l]);
    const offerIds = new Set((small.get('dknDokumenty') ?? []).filter((d) => isOffer(d)).map((d) => d.dknId));
    const wrong = [];
    for (const d of small.get('dknDokumenty') ?? []) {
      if (offerIds.has(d.dknId)) continue;
      const own = lines.get(d.dknId) ?? [];
      const counted = own.map((l) => {
        const rate = rates.get(l.dkpTwrId) ?? 0;
        return { line: l, rate, values: lineValues(Number(l.dkpCenaOstatecznaNetto), Number(l.dkpIloscJm), rate) };
      });
      // VAT is rounded on each line before it is added up. Two lines of net 10.03 at 23 per cent
      // give 2.31 each, 4.62 together, while 23 per cent of 20.06 would round to 4.61.
      const totals = documentTotals(counted.map((c) => ({ net: c.values.dkpWartoscNetto, rate: c.rate })));
      const header = {
        dknWartoscNetto: d.dknWartoscNetto,
        dknWartoscVAT: d.dknWartoscVAT,
        dknWartoscBrutto: d.dknWartoscBrutto,
      };
      const linesAgree = counted.every((c) => c.values.dkpWartoscBrutto === c.line.dkpWartoscBrutto);
      // The comparison is made on text, so the header above must name its fields in the order
      // documentTotals returns them. A document without lines counts as wrong too.
      if (own.length === 0 || !linesAgree || JSON.stringify(header) !== JSON.stringify(totals)) wrong.push(d.dknId);
    }
    expect(wrong).toEqual([]);
  });

  it('open the register on every distributor, where an order of the default type, without one, is listed', () => {
    const [option] = (small.get('opcOpcje') ?? []).filter((o) => o.opcNazwa === 'DOMYSLNY_DOSTAWCA');
    const values = (small.get('uzoUzytkownikOpcje') ?? []).filter((u) => u.uzoOpcId === option.opcId);
    expect(values.map((u) => Number(u.uzoWartosc))).toEqual(values.map(() => 0));
  });

  it('give the register documents of every state, sent and unsent, and cash documents of every status', () => {
    // Hides the suite's map of the same name: here it is the list of tables, whose rows are drawn
    // when asked for.
    const small = demoData(SMALL, schemaTables);
    const rows = (name: string) => [...(small.find((t) => t.name === name)?.rows() ?? [])];
    const documents = rows('dknDokumenty');
    // Equal sets mean exactly these states: a missing one fails, and so does one not listed.
    expect(new Set(documents.map((d) => d.dknStan))).toEqual(new Set([0, 1, 2, 3, 5, 101]));
    expect(new Set(documents.map((d) => String(d.dknDataWyslania).startsWith('1900-01-01')))).toEqual(
      new Set([true, false]),
    );
    const cash = rows('kasDokumentyKasowe').map((k) => `${k.kasTyp}/${k.kasStatus}`);
    expect(cash).toEqual(
      expect.arrayContaining(['1/1', '1/2', '1/3', '1/4', '1/100', '2/1', '2/2', '2/3', '2/4', '2/100']),
    );
  });
});

describe('the demonstration credentials', () => {
  it('store a salted hash that the device accepts, renewed when the settings change', async () => {
    const { store } = openStore(':memory:', schemaTables, 'test');
    const users = store.table('uztUzytkownicy');
    for (const row of DEMO_FACTORIES.uztUzytkownicy(new DemoPlan(SMALL))) {
      // Each row goes in under a version of its own, as the later checks compare versions to see
      // whether anything was written.
      users?.insert(row, { version: store.nextVersion(), owner: null, origin: null });
    }
    applyCredentials(store, { login: 'user', password: 'password' });
    const [demo, other] = users?.alive() ?? [];
    expect(demo).toMatchObject({ uztId: DEMO_USER_ID, uztLogin: 'user' });
    // The parts are the scheme, the iteration count, the salt and the hash in base64; 44
    // characters fit the 32 bytes of a SHA-256 result.
    expect(String(demo.uztHaslo)).toMatch(/^pbkdf2-sha256\$100000\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/);
    expect(await hasloPasuje(demo.uztHaslo, 'password')).toBe(true);
    expect(await hasloPasuje(demo.uztHaslo, 'Password')).toBe(false);
    expect(String(other.uztHaslo)).toMatch(/^pbkdf2-sha256\$/);
    // The same password hashed again differs, because each hash takes a new salt; hashes can only
    // be verified, not compared.
    expect(hashPassword('password')).not.toBe(demo.uztHaslo);

    const version = store.currentVersion();
    applyCredentials(store, { login: 'user', password: 'password' });
    // Applying unchanged settings must write nothing. As a new hash would always differ, the
    // stored one has to be verified against the password first.
    expect(store.currentVersion()).toBe(version);
    applyCredentials(store, { login: 'anowak', password: 'nowe' });
    const changed = users?.byKey(DEMO_USER_ID);
    expect(changed?.uztLogin).toBe('anowak');
    expect(await hasloPasuje(changed?.uztHaslo, 'nowe')).toBe(true);
    expect(changed?.srvVersion).toBeGreaterThan(version);
    // A new password alone renews the hash too.
    applyCredentials(store, { login: 'anowak', password: 'inne' });
    expect(await hasloPasuje(users?.byKey(DEMO_USER_ID)?.uztHaslo, 'inne')).toBe(true);
    // The second representative logs in once configured, and works with the advanced work day.
    applyCredentials(store, { login: 'anowak', password: 'inne', second: { login: 'jan', password: 'haslo' } });
    const second = users?.byKey(SECOND_USER_ID);
    expect(second?.uztLogin).toBe('jan');
    expect(await hasloPasuje(second?.uztHaslo, 'haslo')).toBe(true);
    const plan = new DemoPlan(SMALL);
    const advanced = [...DEMO_FACTORIES.opcOpcje(plan)].find((o) => o.opcNazwa === 'DZIEN_PRACY_ZAAWANSOWANY');
    const values = [...DEMO_FACTORIES.uzoUzytkownikOpcje(plan)].filter((v) => v.uzoOpcId === advanced?.opcId);
    // Exactly one value row may exist for this option, so the demonstration user has none of its
    // own.
    expect(values.map((v) => [v.uzoUztId, v.uzoWartosc])).toEqual([[SECOND_USER_ID, '1']]);
  });
});
