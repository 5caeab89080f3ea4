import { filePath, isThumbnail, objectFolder } from '../../controller/multimediaPliki.ts';
import { getElement } from '../../../businesslayer/tools/screens.ts';
import { stores } from '../../../framework/data/Store.ts';
import { platform } from '../../../platform/platform.ts';

/** The goods list's thumbnails: each good's first stored thumbnail into its row's picture, where the row is drawn. */

async function wczytajMiniature(twrId: number): Promise<void> {
  const fs = platform().fileSystem;
  if (!fs) return;
  const folder = objectFolder('twr', twrId);
  if (!(await fs.folderExists(folder))) throw new Error(`Brak folderu ${folder}`);
  const thumbnail = (await fs.list(folder)).find((e) => !e.isFolder && isThumbnail(e.name));
  if (!thumbnail) throw new Error(`Brak miniatury w ${folder}`);
  const url = await fs.readAsDataUrl(filePath(folder, thumbnail.name));
  const picture = getElement('fastlist')?.el.ownerDocument.getElementById(`frmDokTwrZdj${twrId}`);
  if (picture instanceof HTMLImageElement) picture.src = url;
}

/** `budujListeKafelkow`: missing files go to the console only. */
export function budujListeKafelkow(): void {
  if (!stores.has('lstTowaryWidok')) return;
  for (const record of stores.get('lstTowaryWidok').getRange()) {
    const twrId = Number(record.get('twrId'));
    wczytajMiniature(twrId).catch((error: unknown) => console.log('Miniatura towaru:', error));
  }
}
