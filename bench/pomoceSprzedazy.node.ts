/*
 * Measures two sales aids: the markup of the wall of goods groups, and the read of the goods a
 * customer bought recently. The wall is compared with the same tiles joined as plain text, and
 * needs no database. The recent goods are read from a device database filled here, and compared
 * with the bare query behind them. Both sides of a pair run in the same round, so they share its
 * conditions.
 */
import { kafelkiGrup } from '../src/app/view/dokument/kafelkiFormularza.ts';
import { czytajOstatnieTowary, OSTATNIE_TOWARY } from '../src/businesslayer/pomoceSprzedazy/historiaTowarow.ts';
import { Model } from '../src/framework/data/Model.ts';
import type { SqlParam } from '../src/platform/database/index.ts';
import { deviceDatabase, exec } from '../test/helpers/database.ts';
import { median, ratioLine, timeReads, type NodeBenchmark } from './types.ts';

// The large scale: 2,000 goods groups, a quarter with pictures; the richest customer's 400 documents of 25 lines.
const GROUPS = 2000;
const DOCUMENTS = 400;
const LINES = 25;
const ROUNDS = 9;
/**
 * A fixed day, so the goods found do not depend on when the benchmark runs.
 */
const TODAY = '2026-03-31';
const PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAB+GTG8HSALfKY52fTcuYAAAAAElFTkSuQmCC';

function groups(): Model[] {
  // The names carry '&' and '<' so that escaping has work to do. Every fourth group has a picture,
  // 500 of the 2,000, and the others take the text form of the tile.
  return Array.from(
    { length: GROUPS },
    (_, i) =>
      new Model({
        twgId: 10 + i,
        twgNazwa: `Grupa ${i} & <spółka>`,
        twgNadrzednaId: i % 50,
        twgNadrzednaNazwa: `Nadrzędna ${i % 50}`,
        imgBase64: i % 4 === 0 ? PICTURE : '',
      }),
  );
}

/** The same tiles by plain concatenation, nothing escaped. */
function plainTiles(models: readonly Model[]): string {
  let markup = '';
  for (const g of models) {
    const picture = String(g.get('imgBase64'));
    const content =
      picture !== ''
        ? `<img src="data:image/png;base64,${picture}" alt="${String(g.get('twgNazwa'))}" />`
        : `<b>${String(g.get('twgNazwa'))}</b><br /><span style="color: green;">${String(g.get('twgNadrzednaNazwa'))}</span>`;
    markup += `<div class="rd-tiled-view-item" id="frmDokTwgKafelek${String(g.get('twgId'))}">${content}</div>`;
  }
  return markup;
}

export const salesAidsBenchmark: NodeBenchmark = {
  name: 'sales aids: the group wall of 2,000 groups, the recent goods of the richest customer (Node, in memory)',
  async run() {
    const models = groups();
    const wall: number[] = [];
    const plain: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      let start = performance.now();
      // toString is inside the timed span, so markup built lazily would still be paid for here.
      const markup = kafelkiGrup(models).toString();
      wall.push(performance.now() - start);
      start = performance.now();
      const bare = plainTiles(models);
      plain.push(performance.now() - start);
      // Escaping can only lengthen a text, so a wall shorter than the unescaped one must have
      // dropped something.
      if (markup.length < bare.length) throw new Error('The wall lost tiles');
    }

    const db = await deviceDatabase();
    const statements: [string, SqlParam[]][] = [
      ['INSERT INTO gtdGrupyTypyDokumentow (gtdDktId, gtdRodzaj) VALUES (10, 10)', []],
      [
        'WITH RECURSIVE n(v) AS (SELECT 2 UNION ALL SELECT v + 1 FROM n WHERE v < 501) ' +
          "INSERT INTO twrTowary (twrId, twrNazwa, twrSzukaj) SELECT v, 'Towar ' || v, 'towar ' || v FROM n",
        [],
      ],
    ];
    for (let d = 0; d < DOCUMENTS; d++) {
      // Months 1 to 3 and days 1 to 28 are valid dates even in February. The latest is 2026-03-28,
      // reached at d = 83, so no document lies after TODAY.
      const day = `2026-${String(1 + (d % 3)).padStart(2, '0')}-${String(1 + (d % 28)).padStart(2, '0')} 10:00`;
      statements.push([
        'INSERT INTO dknDokumenty (dknId, dknKnhId, dknStan, dknTypDokumentu, dknDataUtworzenia) VALUES (?, 7, 1, 10, ?)',
        [10 + d, day],
      ]);
      for (let l = 0; l < LINES; l++) {
        // Line ids run on without a gap: document 0 ends at 34 and document 1 starts at 35. The
        // goods id stays within 2 to 501, the 500 goods inserted above, and the 25 lines of one
        // document have different goods; document 399 ends on 2 + (2817 % 500) = 319.
        statements.push([
          'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpIloscJm, dkpCenaOstatecznaNetto) VALUES (?, ?, ?, 1, 2.5)',
          [10 + d * LINES + l, 10 + d, 2 + ((d * 7 + l) % 500)],
        ]);
      }
    }
    await exec(db, ...statements);
    const recent: number[] = [];
    const bareQuery: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const start = performance.now();
      await czytajOstatnieTowary(db, 7, TODAY);
      recent.push(performance.now() - start);
      bareQuery.push(await timeReads(db, [[OSTATNIE_TOWARY, [7, TODAY]]]));
    }
    return [
      ratioLine(
        `wall of ${GROUPS} groups, a quarter with pictures`,
        median(wall),
        median(plain),
        'the same tiles as one plain HTML string',
        2,
      ),
      ratioLine(
        `recent goods of ${DOCUMENTS * LINES} lines`,
        median(recent),
        median(bareQuery),
        'its query run bare',
        1,
      ),
    ];
  },
};
