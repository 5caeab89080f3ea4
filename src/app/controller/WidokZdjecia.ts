import { stores } from '../../framework/data/Store.ts';
import { Controller } from '../../framework/Controller.ts';
import type { FileSystem } from '../../platform/fileSystem/index.ts';
import { FileSystemError } from '../../platform/fileSystem/index.ts';
import { platform } from '../../platform/platform.ts';
import { filePath, isThumbnail, openFolder } from '../shared/multimediaPliki.ts';

const ELEMENT_ZDJECIA = 'frmDokTwrZdj';

/** The goods' thumbnail: the first entry of its media folder named as one; undefined when there is none. */
async function miniaturaTowaru(fs: FileSystem, twrId: number): Promise<string | undefined> {
  const folder = await openFolder(fs, 'twr', twrId);
  const first = (await fs.list(folder)).find((entry) => !entry.isFolder && isThumbnail(entry.name));
  return first && fs.localUrl(filePath(folder, first.name));
}

/** The picture catalogue of the document form: every listed goods shows its thumbnail in place of the placeholder. */
export class WidokZdjecia extends Controller {
  /** The addresses shown in the rows drawn last; the next load draws the rows anew and gives them up. */
  private pokazane: string[] = [];

  budujListeKafelkow(): void {
    const fs = platform().fileSystem;
    if (fs) for (const url of this.pokazane.splice(0)) fs.releaseLocalUrl(url);
    for (const record of stores.get('lstTowaryWidok').getRange())
      this.wczytajPlikiZKataloguPodgladTowaru(Number(record.get('twrId')));
  }

  wczytajPlikiZKataloguPodgladTowaru(twrId: number): void {
    const fs = platform().fileSystem;
    if (!fs) return;
    miniaturaTowaru(fs, twrId).then(
      (url) => {
        if (url === undefined) return;
        this.pokazane.push(url);
        const picture = document.getElementById(`${ELEMENT_ZDJECIA}${twrId}`);
        if (picture instanceof HTMLImageElement) picture.src = url;
      },
      (error: unknown) =>
        console.error('Miniatura towaru', twrId, error instanceof FileSystemError ? error.code : '', error),
    );
  }
}
