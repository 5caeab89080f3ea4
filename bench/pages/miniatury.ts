/*
 * Times how the picture catalogue finds and shows the thumbnails of 2,000 goods stored in OPFS,
 * against the same file-system calls made directly. The picture folders and the store of goods are
 * prepared once. Each timing then starts from newly written image elements with a placeholder
 * address, so no address from the pass before is left. Both paths share one file-system object,
 * which the platform is given before the catalogue's view is created.
 */
import { WidokZdjecia } from '../../src/app/controller/WidokZdjecia.ts';
import { filePath, objectFolder } from '../../src/app/shared/multimediaPliki.ts';
import { Store, stores } from '../../src/framework/data/Store.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import { opfsFileSystem } from '../../src/platform/fileSystem/browser.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { median, ratioLine } from '../types.ts';

declare global {
  interface Window {
    benchResult?: string[];
  }
}

const GOODS = 2_000;
const ROUNDS = 3;
const fs = opfsFileSystem();
if (!fs) throw new Error('Brak OPFS');
usePlatform({ ...browserPlatform(), fileSystem: fs });

// Every goods has a full-size picture and, listed after it, its thumbnail.
const ids = Array.from({ length: GOODS }, (_, i) => 100 + i);
const root = await navigator.storage.getDirectory();
const media = await root.getDirectoryHandle('ASTREL', { create: true });
await Promise.all(
  ids.map(async (id) => {
    const folder = await media.getDirectoryHandle(`IMG.twr.${id}`, { create: true });
    for (const name of [`duze_${id}.jpg`, `male_${id}_minilp1.jpg`]) {
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      // Sixty-four zero bytes are enough here, as the timing ends when an address is set and not
      // when a picture is decoded.
      await writable.write(new Uint8Array(64));
      await writable.close();
    }
  }),
);
stores.register('lstTowaryWidok', new Store({ fields: ['twrId'] }));
stores.get('lstTowaryWidok').setData(ids.map((twrId) => ({ twrId })));

function rows(): HTMLImageElement[] {
  document.body.innerHTML = ids.map((id) => `<img id="frmDokTwrZdj${id}" src="data:,">`).join('');
  return [...document.querySelectorAll('img')];
}

/** Resolves when every row's picture has been set from a local address. */
function allShown(images: HTMLImageElement[]): Promise<void> {
  // Counts changes and not images: 2,000 rows need 2,000 changes of src, so the count relies on
  // each image being set once. The placeholder addresses were written before the observer was
  // attached and do not count.
  let left = images.length;
  return new Promise((resolve) => {
    const observer = new MutationObserver((changes) => {
      left -= changes.length;
      if (left <= 0) {
        observer.disconnect();
        resolve();
      }
    });
    for (const image of images) observer.observe(image, { attributes: true, attributeFilter: ['src'] });
  });
}

const widok = new WidokZdjecia(undefined as never);

/** The catalogue's lookup of every listed goods, from the call to the last thumbnail shown. */
async function catalogue(): Promise<number> {
  // Watching starts before the lookup; addresses set earlier would be missed and the promise would
  // never resolve.
  const shown = allShown(rows());
  const start = performance.now();
  widok.budujListeKafelkow();
  await shown;
  return performance.now() - start;
}

/** The same folder, listing and file calls run bare, the addresses set and then given up. */
async function bare(): Promise<number> {
  const images = rows();
  const urls: string[] = [];
  const start = performance.now();
  await Promise.all(
    ids.map(async (id, i) => {
      const folder = objectFolder('twr', id);
      await fs!.ensureFolder(folder);
      // For good 100 this picks male_100_minilp1.jpg and passes over duze_100.jpg.
      const entry = (await fs!.list(folder)).find((e) => e.name.includes('minilp1'));
      if (!entry) return;
      const url = await fs!.localUrl(filePath(folder, entry.name));
      urls.push(url);
      images[i].src = url;
    }),
  );
  // The clock stops before the addresses are released, so giving them up is not part of the time.
  const time = performance.now() - start;
  for (const url of urls) fs!.releaseLocalUrl(url);
  return time;
}

const timed = { catalogue: [] as number[], bare: [] as number[] };
for (let round = 0; round < ROUNDS; round++) {
  timed.catalogue.push(await catalogue());
  timed.bare.push(await bare());
}
window.benchResult = [
  ratioLine(
    `picture catalogue of ${GOODS} goods, every thumbnail looked up (OPFS)`,
    median(timed.catalogue),
    median(timed.bare),
    'the same file-system calls run bare',
  ),
];
