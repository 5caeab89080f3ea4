/*
 * Moves pictures from the synchronisation server into per-object folders on the device, and from
 * there or straight from the server onto the screen. The full download is a loop of callbacks: the
 * list is fetched, one file is stored, then confirmed, and the confirmation starts the next
 * position. Its progress travels in the parameters, not in fields, and its endings go through
 * `endRun`, which frees the screen. The other operations start their own asynchronous work and
 * return at once, so failures are logged or shown and never thrown to the caller. A viewer can be
 * closed meanwhile, so it is checked again after each wait.
 */
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { page } from '../pageShell.ts';
import { syncContext } from '../view/synchronizacjaEngine.ts';
import { zapiszObrazDokumentu } from '../../businesslayer/oferty/obrazDokumentu.ts';
import { czytajFolderyPromocyjne } from '../../businesslayer/promocje/folderyPromocyjne.ts';
import { wyczyscPodpis } from '../../businesslayer/podpis/podpis.ts';
import { jsonQueryValue } from '../../businesslayer/sync/codecs/query.ts';
import { bold, line, type MessageLine } from '../../businesslayer/sync/messages.ts';
import type { SyncMessageList } from '../../businesslayer/sync/screen.ts';
import { returnToIdle } from '../../businesslayer/sync/screenState.ts';
import { NO_SERVER_ADDRESS } from '../../businesslayer/sync/runStart.ts';
import { SYNC_SERVICE, hasServerAddress } from '../../businesslayer/sync/serverAddress.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { Controller } from '../../framework/Controller.ts';
import type { Container } from '../../framework/Container.ts';
import type { Carousel } from '../../framework/widgets/Carousel.ts';
import { ImageViewer } from '../../controls/imageviewer.ts';
import { FileSystemError, type FileSystem } from '../../platform/fileSystem/index.ts';
import { NO_SPACE } from '../../businesslayer/sync/storageFailure.ts';
import { isHttpAddress } from '../../platform/fileSystem/paths.ts';
import { platform } from '../../platform/platform.ts';
import {
  filePath,
  FOLDER_PREFIX,
  isThumbnail,
  MEDIA_ROOT,
  mediaEntries,
  NOMEDIA,
  openFolder,
  promotionalFolderName,
  splitMediaKey,
  type MediaEntry,
} from '../shared/multimediaPliki.ts';
import {
  pokazFolder,
  pokazFoldery,
  pokazMultimediaKnh,
  pokazMultimediaTowaru,
  przygotujKaruzele,
  stronaNaglowka,
  wypelnijFoldery,
} from '../view/multimediaPopups.ts';
import { pokazGazetke } from '../view/gazetka.ts';

const BRAK_PLIKOW = 'Brak plików multimedialnych';
const BLAD_POBIERANIA = 'Wystąpił błąd podczas pobierania zawartości multimedialnych.';

const LIST_PATH = `${SYNC_SERVICE}GetMultimediaList`;
const CONFIRM_PATH = `${SYNC_SERVICE}MultimediaFileDownloaded`;
/**
 * In milliseconds: 10 * 60_000 is 600,000, ten minutes for one object's list. The list for the
 * whole device gets twice as long, a single confirmation half a minute.
 */
const OBJECT_LIST_TIMEOUT = 10 * 60_000;
const DEVICE_LIST_TIMEOUT = 20 * 60_000;
const CONFIRM_TIMEOUT = 30_000;

/** The object's files, thumbnails included, in the platform's order. */
async function filesOf(fs: FileSystem, objType: string, objId: string | number): Promise<string[]> {
  const folder = await openFolder(fs, objType, objId);
  const entries = await fs.list(folder);
  return entries.filter((e) => !e.isFolder).map((e) => filePath(folder, e.name));
}

/**
 * Turns `ASTREL/IMG.twr.5/a.png` into `a.png`. Without a slash `lastIndexOf` gives -1, so the
 * slice starts at 0 and keeps the whole text.
 */
const pictureName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** A picture page: the picture viewer, scrollable, on white. */
function picturePage(src: string, height?: number): ImageViewer {
  return new ImageViewer({ imageSrc: src, scrollable: true, height });
}

/**
 * The media files of goods, customers, promotional folders and leaflets: their download from the
 * synchronisation server into the device's folders, their deletion, the viewers that show them, and the
 * pictures and signed printouts stored with a document.
 */
export class Multimedia extends Controller {
  // --- download -------------------------------------------------------------------------------------------

  private request(query: [string, string][], timeoutMs: number) {
    return platform().http.getJson(`${AstrelApp.SYNC_SERWER}${LIST_PATH}`, query, timeoutMs);
  }

  /** The full download that "Synchronizuj zdjęcia" starts; the screen is idle again when it ends. */
  multimediaPobierzWszystkiePlikiZSerwera(list: SyncMessageList | undefined): void {
    if (!hasServerAddress(AstrelApp.SYNC_SERWER)) {
      // Even a run that never started has to end through `endRun`, because the screen is already
      // busy by then.
      this.endRun(list, line(bold(NO_SERVER_ADDRESS, 'red')));
      return;
    }
    // The values are JSON encoded, so strings arrive in quotes and the number without them. The
    // device's uuid is sent only here; the request for one object leaves it out.
    const query: [string, string][] = [
      ['subscriber', jsonQueryValue(AstrelApp.SYNC_PDAIDENT)],
      ['objType', jsonQueryValue('')],
      ['objId', jsonQueryValue(1)],
      ['uuid', jsonQueryValue(page.deviceUUID)],
    ];
    void this.request(query, DEVICE_LIST_TIMEOUT).then((outcome) => {
      // Undefined stands for a failure, whether of the request or in reading its body. An empty
      // array is a successful answer with nothing to fetch, and gets its own message.
      const entries = outcome.ok ? mediaEntries(outcome.body) : undefined;
      if (!entries) this.failureEnd(list, outcome);
      else if (entries.length === 0) this.endRun(list, line(BRAK_PLIKOW));
      else this.multimediaInicjujPobieranieWszystkichPlikow(entries, list);
    });
  }

  multimediaInicjujPobieranieWszystkichPlikow(entries: readonly MediaEntry[], list: SyncMessageList | undefined): void {
    // The list is optional throughout the run: without one the files are still fetched, only
    // nothing is reported.
    list?.add(line(bold(`Rozpoczynam pobieranie multimediów, do pobrania ${entries.length} plików`)));
    this.multimediaPobierzIZapiszPlik(0, entries, list);
  }

  /**
   * One file at a time: stored, confirmed, then the next. A file that cannot be had (a key or address that is
   * refused, a download that fails) is skipped and counted, and the rest still come down; without a file
   * system nothing can be stored and the download ends.
   */
  multimediaPobierzIZapiszPlik(
    position: number,
    entries: readonly MediaEntry[],
    list: SyncMessageList | undefined,
    skipped = 0,
  ): void {
    const count = entries.length;
    // Positions start at 0, so reaching `count` means that every entry was handled. With 3 entries
    // and 1 skipped, position 3 reports "2 z 3" and then one skipped file.
    if (position >= count) {
      const closing = line('Zakończono pobieranie plików. Pobrano ', bold(`${count - skipped} z ${count}`));
      // A message line is an array of parts, so the skipped count is spread into the same line and
      // does not start a second one.
      this.endRun(list, skipped === 0 ? closing : [...closing, ...line('. Pominięto plików: ', bold(`${skipped}`))]);
      return;
    }
    const fs = platform().fileSystem;
    if (!fs) {
      this.failureEnd(list, new Error('Brak trwałego systemu plików'));
      return;
    }
    const entry = entries[position];
    // The key and the address are examined before the list is touched, so a refused entry leaves
    // the previous progress line on screen. The key `twr_5_foto1.png` gives the type `twr`, the
    // object `5` and the file `foto1.png`.
    const store = async (): Promise<void> => {
      const key = splitMediaKey(entry.Key);
      if (!isHttpAddress(entry.Value)) throw new Error(`Niedozwolony adres pliku: ${entry.Value}`);
      const folder = await openFolder(fs, key.objType, key.objId);
      // Written before the first picture lands, since Android's media scan passes over folders
      // that hold a `.nomedia` file. An existing one is left as it is.
      await fs.createFileIfAbsent(NOMEDIA);
      // Emptying first keeps a single progress line, however many files there are. The first call
      // also removes the opening line.
      list?.clear();
      list?.add(line('Pobieram plik ', bold(`${position + 1} z ${count}`)));
      await fs.download(entry.Value, filePath(folder, key.fileName));
    };
    // Both handlers are given to the same `then`, so an error thrown while starting the
    // confirmation is not mistaken for a file that could not be stored.
    store().then(
      () => this.multimediaOznaczPlikJakoPobranyNaSerwerze(entry.Key, position + 1, entries, list, skipped),
      (error: unknown) => {
        console.error('Pominięto plik', entry.Key, error);
        // No further file fits: the download ends and says why, as the other runs do.
        if (error instanceof FileSystemError && error.code === 'FULL') {
          // Files before this position less the skipped ones are those stored: at position 1 of 3
          // with none skipped it reads "1 z 3". The current file is not counted.
          const stored = line('Zakończono pobieranie plików. Pobrano ', bold(`${position - skipped} z ${count}`));
          this.endRun(list, stored, line(bold(NO_SPACE, 'red')));
          return;
        }
        // Goes on without confirming, so the server is not told that the device has this file.
        this.multimediaPobierzIZapiszPlik(position + 1, entries, list, skipped + 1);
      },
    );
  }

  /** Whatever the server answers, the next file follows. */
  multimediaOznaczPlikJakoPobranyNaSerwerze(
    key: string,
    next: number,
    entries: readonly MediaEntry[],
    list: SyncMessageList | undefined,
    skipped = 0,
  ): void {
    // The complete key is sent back as the server gave it, even where part of it was not used for
    // the file name, as in `knh_7_witryna.png_dodatek`.
    const query: [string, string][] = [
      ['subscriber', jsonQueryValue(AstrelApp.SYNC_PDAIDENT)],
      ['file', jsonQueryValue(key)],
    ];
    void platform()
      .http.getJson(`${AstrelApp.SYNC_SERWER}${CONFIRM_PATH}`, query, CONFIRM_TIMEOUT)
      .then((outcome) => {
        // Only logged: the file is already on the device, so it counts as stored and `skipped`
        // stays the same.
        if (!outcome.ok) console.error('Nie potwierdzono pobrania pliku', key, outcome);
        // The call comes from a promise callback, so the stack does not grow with the number of
        // files.
        this.multimediaPobierzIZapiszPlik(next, entries, list, skipped);
      });
  }

  /**
   * The details go to the console, while the user gets one fixed sentence whatever the cause.
   */
  private failureEnd(list: SyncMessageList | undefined, cause: unknown): void {
    console.error('Pobieranie multimediów:', cause);
    this.endRun(list, line(bold(BLAD_POBIERANIA)));
  }

  /**
   * The closing lines are added before the screen is released. A new ending of the run has to pass
   * through here too, or the screen would stay busy.
   */
  private endRun(list: SyncMessageList | undefined, ...closing: MessageLine[]): void {
    for (const l of closing) list?.add(l);
    returnToIdle(syncContext());
  }

  /** One object's files, shown from the server at once and stored in the background. */
  multimediaPobierzPlikiZSerwera(carousel: Carousel, objId: string | number, objType: string): void {
    if (!hasServerAddress(AstrelApp.SYNC_SERWER)) {
      carousel.add(stronaNaglowka(NO_SERVER_ADDRESS));
      return;
    }
    const query: [string, string][] = [
      ['subscriber', jsonQueryValue(AstrelApp.SYNC_PDAIDENT)],
      ['objType', jsonQueryValue(objType)],
      ['objId', jsonQueryValue(objId)],
    ];
    void this.request(query, OBJECT_LIST_TIMEOUT).then(async (outcome) => {
      const entries = outcome.ok ? mediaEntries(outcome.body) : undefined;
      // The pop-up may have been closed while the list was on its way.
      if (carousel.isDestroyed()) return;
      if (!entries) {
        carousel.add(stronaNaglowka(BLAD_POBIERANIA));
        return;
      }
      // The heading is appended and earlier pages stay; only an answer with entries replaces them.
      if (entries.length === 0) {
        carousel.add(stronaNaglowka(BRAK_PLIKOW));
        return;
      }
      const fs = platform().fileSystem;
      // Stays undefined without a file system, and the pictures are then shown from the server
      // without being stored.
      let folder: string | undefined;
      if (fs) {
        try {
          folder = await openFolder(fs, objType, objId);
        } catch (error) {
          console.error('Nie otwarto folderu multimediów:', error);
          return;
        }
      }
      // Opening the folder was another wait, so the earlier check no longer holds.
      if (carousel.isDestroyed()) return;
      // Done only now, so that the old pages remain visible during the request and after a
      // failure.
      carousel.removeAll();
      for (const entry of entries) {
        // A bad address, like a bad key below, costs only its own entry; the loop goes on with the
        // others.
        if (!isHttpAddress(entry.Value)) {
          console.error('Pominięto plik o niedozwolonym adresie:', entry.Key);
          continue;
        }
        let fileName: string;
        try {
          fileName = splitMediaKey(entry.Key).fileName;
        } catch (error) {
          console.error(error);
          continue;
        }
        if (fs && folder !== undefined) {
          // Not awaited: the page below loads from the server while the file is being written, and
          // a failed write does not take the page away.
          fs.download(entry.Value, filePath(folder, fileName)).then(
            () => console.info('Pobrano plik', entry.Key),
            (error: unknown) => console.error('Nie pobrano pliku', entry.Key, error),
          );
          // Sits inside the storing branch, after the download has begun, so a thumbnail reaches
          // the device but gets no page.
          if (isThumbnail(fileName)) continue;
        }
        carousel.add(picturePage(entry.Value));
      }
      carousel.setActiveItem(0);
    });
  }

  // --- deletion -------------------------------------------------------------------------------------------

  /** Every file of the object's folder goes; the folder stays. */
  skasujPlikiObiektuZKatalogu(objId: string | number, objType: string): void {
    const fs = platform().fileSystem;
    if (!fs) return;
    void filesOf(fs, objType, objId)
      .then((paths) => Promise.all(paths.map((path) => fs.remove(path))))
      .catch((error: unknown) => console.error('Nie skasowano plików obiektu:', error));
  }

  /** Every object folder goes; "ASTREL", ".nomedia" and loose files stay. */
  skasujWszystkiePlikiMultimedialne(): void {
    const fs = platform().fileSystem;
    if (!fs) return;
    const remove = async (): Promise<void> => {
      // Creates the root if it is absent, so that a device which never downloaded anything can be
      // listed too.
      await fs.ensureFolder(MEDIA_ROOT);
      const entries = await fs.list(MEDIA_ROOT);
      for (const entry of entries) {
        // Folders are removed one after another, and a failure ends the loop with the rest still
        // in place. `IMG.twr.5` carries the prefix and goes, `inny` does not and stays.
        if (entry.isFolder && entry.name.includes(FOLDER_PREFIX)) await fs.removeFolder(`${MEDIA_ROOT}/${entry.name}`);
      }
    };
    remove().catch((error: unknown) => console.error('Nie skasowano plików multimedialnych:', error));
  }

  // --- viewers --------------------------------------------------------------------------------------------

  multimediaPopup_PrzygotujKarusele(): Carousel {
    return przygotujKaruzele();
  }

  /** The object's pictures, thumbnails left out, appended as their reads complete. */
  wczytajPlikiZKatalogu(carousel: Carousel, objId: string | number, objType: string): void {
    const fs = platform().fileSystem;
    if (!fs) return;
    filesOf(fs, objType, objId).then(
      (paths) => {
        if (carousel.isDestroyed()) return;
        if (paths.length === 0) {
          carousel.add(stronaNaglowka(BRAK_PLIKOW));
          return;
        }
        carousel.removeAll();
        for (const path of paths.filter((p) => !isThumbnail(pictureName(p)))) {
          // The reads run side by side and each adds its own page, so one unreadable file does not
          // keep the others from appearing.
          fs.readAsDataUrl(path).then(
            (url) => {
              // Checked for each picture, as the carousel can be closed between two reads.
              if (!carousel.isDestroyed()) carousel.add(picturePage(url));
            },
            (error: unknown) => console.error('Nie odczytano pliku', path, error),
          );
        }
        carousel.setActiveItem(0);
      },
      (error: unknown) => console.error('Nie odczytano folderu multimediów:', error),
    );
  }

  /** The object's first picture, 500 pixels high, into the container. */
  wczytajPlikiZKataloguPodgladTowaru(container: Container, objId: string | number, objType: string): void {
    const fs = platform().fileSystem;
    if (!fs) return;
    const show = async (): Promise<void> => {
      // Takes the first file in the platform's order that is not a thumbnail, and only that one is
      // read.
      const first = (await filesOf(fs, objType, objId)).find((p) => !isThumbnail(pictureName(p)));
      if (first === undefined) return;
      const url = await fs.readAsDataUrl(first);
      if (container.isDestroyed()) return;
      container.add(picturePage(url, 500));
      // Set only once a picture is in, so a preview without one takes up no space.
      container.el.style.height = '500px';
    };
    show().catch((error: unknown) => console.error('Podgląd towaru:', error));
  }

  frmDokument_MultimediaTowaru(twrId: number): void {
    pokazMultimediaTowaru(this, twrId);
  }

  frmMultimediaKnh(knhId: number): void {
    pokazMultimediaKnh(this, knhId);
  }

  frmMultimediaFoldery(): void {
    pokazFoldery(this);
  }

  /** Fills the open folders pop-up with the folders valid today, meant for the user and present here. */
  wczytajKatalogiFolderow(): void {
    // A failed query for the names is shown to the user, whereas a failure to read the device's
    // folders is only logged.
    czytajFolderyPromocyjne(ZmienneGlobalneDokument.aktualnyUztId).then(
      (names) => void this.folderyNaUrzadzeniu(names),
      errorAlert,
    );
  }

  private async folderyNaUrzadzeniu(names: readonly string[]): Promise<void> {
    const fs = platform().fileSystem;
    // Starts empty, so that without a file system, or after a failed listing, the pop-up is still
    // filled, just with no folders.
    let present: (string | undefined)[] = [];
    if (fs) {
      try {
        await fs.ensureFolder(MEDIA_ROOT);
        // The folder `IMG.pdf.Dzis` gives the name `Dzis`. Folders that are not promotional give
        // undefined and are dropped below.
        present = (await fs.list(MEDIA_ROOT)).filter((e) => e.isFolder).map((e) => promotionalFolderName(e.name));
      } catch (error) {
        console.error('Nie odczytano folderów promocyjnych:', error);
      }
    }
    // The order is that of the device's listing, and a name occurring twice in `names` appears
    // twice: folders `Dzis` and `Moj` with the names `Dzis`, `Moj`, `Moj` give three tiles.
    wypelnijFoldery(present.flatMap((name) => names.filter((n) => name !== undefined && n === name)));
  }

  frmMultimediaFolder(nazwa: string): void {
    pokazFolder(this, nazwa);
  }

  wczytajPlikiZKataloguDoGazetkiImgMap(pimId: number, pimImgMap: string): void {
    pokazGazetke(pimId, pimImgMap);
  }

  /**
   * Stores a picture or a signed printout as the document's one "dkn" row of `imgObrazki`; `poBledzie` lets the
   * caller tell the user of a failed write, after which the pending signature stays; `poZapisie` runs once the
   * row is written.
   */
  multimediaZapiszSchemat(dane: string, dknId: number, poBledzie?: () => void, poZapisie?: () => void): void {
    // With both handlers in one `then`, an error thrown by `poZapisie` does not run `poBledzie`,
    // which stays reserved for a write that failed.
    zapiszObrazDokumentu(dknId, dane).then(
      () => {
        // The signature is emptied before `poZapisie` runs, so that callback already finds none
        // pending.
        wyczyscPodpis();
        poZapisie?.();
      },
      (error: unknown) => {
        errorAlert(error);
        poBledzie?.();
      },
    );
  }
}
