/*
 * Supplies the leaflet and folder rows together with the media files that belong to them. The rows
 * and the files are made separately and meet only through shared values: LEAFLET_ID for the
 * leaflet, CURRENT_FOLDER for the folder's pages, and the ids of goods and customers for their
 * pictures. Pictures are drawn in memory while the list is built.
 */
import type { MediaFile } from '../sync/media.ts';
import { goodsAt } from './catalogue.ts';
import { customerAt } from './customers.ts';
import { jpegPicture, pngPicture, type Rgb } from './images.ts';
import { idAt, type DemoPlan, type DemoRow } from './plan.ts';

/** Leaflets, promotional folders and the media files of goods, customers, folders and leaflets. */

const LEAFLET_ID = idAt(0);
const CURRENT_FOLDER = 'FolderLato';

export function* pimPromocjeImageMap(): Iterable<DemoRow> {
  yield {
    pimId: LEAFLET_ID,
    // Markup travels with "{ln}" and "{pn}" in place of the angle brackets.
    pimImgMap:
      `{ln}map name="gazetka${LEAFLET_ID}" id="gazetka${LEAFLET_ID}"{pn}` +
      `{ln}area shape="rect" coords="0,0,320,240" target="${idAt(0)}" alt="Letnia promocja napojów"{pn}{ln}/map{pn}`,
    pimTitle: 'Gazetka promocyjna',
    pimLp: 1,
  };
}

export function* fprfolderypromocyjne(plan: DemoPlan): Iterable<DemoRow> {
  // This period spans the plan's day, from 10 days before to 30 after; the winter folder ended 120
  // days before it, and no pages are made for it.
  yield { fprFolderPromocyjny: CURRENT_FOLDER, fprOdDnia: plan.day(-10), fprDoDnia: plan.day(30) };
  yield { fprFolderPromocyjny: 'FolderZima', fprOdDnia: plan.day(-200), fprDoDnia: plan.day(-120) };
}

export interface DemoMediaFile extends MediaFile {
  readonly content: Buffer;
}

const GOODS_WITH_PICTURES = 12;
const COLOURS: readonly Rgb[] = [
  [192, 57, 43],
  [46, 134, 193],
  [39, 174, 96],
  [214, 137, 16],
  [125, 60, 152],
];

/** Goods have a picture with its thumbnail ("minilp1" in the name), customers a shop front. */
export function demoMediaFiles(plan: DemoPlan): DemoMediaFile[] {
  const files: DemoMediaFile[] = [];
  // A small plan gives fewer pictures: with 8 goods, 8 pairs of files. Colours repeat after five,
  // so goods 5 looks like goods 0.
  for (let i = 0; i < Math.min(GOODS_WITH_PICTURES, plan.sizes.goods); i++) {
    const id = String(goodsAt(plan, i).id);
    const colour = COLOURS[i % COLOURS.length];
    files.push({ objType: 'twr', objId: id, fileName: 'foto1.png', content: pngPicture(320, 240, colour) });
    files.push({ objType: 'twr', objId: id, fileName: 'foto1minilp1.png', content: pngPicture(64, 48, colour) });
  }
  for (let i = 0; i < Math.min(3, plan.sizes.customers); i++) {
    files.push({
      objType: 'knh',
      objId: String(customerAt(i).id),
      fileName: 'witryna.png',
      content: pngPicture(320, 240, COLOURS[(i + 2) % COLOURS.length]),
    });
  }
  // The page number is also the index into COLOURS, so added pages must stay below its length.
  for (const page of [1, 2]) {
    files.push({
      objType: 'pdf',
      objId: CURRENT_FOLDER,
      fileName: `strona${page}.png`,
      content: pngPicture(480, 640, COLOURS[page]),
    });
  }
  files.push({
    objType: 'gazetka',
    objId: String(LEAFLET_ID),
    fileName: `${LEAFLET_ID}.jpg`,
    content: jpegPicture(320, 240),
  });
  return files;
}
