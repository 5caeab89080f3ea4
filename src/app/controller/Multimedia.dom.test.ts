// @vitest-environment happy-dom
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApplication, type TestApplication } from '../../../test/helpers/application.ts';
import { exec, query } from '../../../test/helpers/database.ts';
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { lineText, type MessageLine } from '../../businesslayer/sync/messages.ts';
import { markBusy } from '../../businesslayer/sync/screenState.ts';
import { syncRunState } from '../../businesslayer/sync/runState.ts';
import { NO_SERVER_ADDRESS } from '../../businesslayer/sync/runStart.ts';
import { NO_SPACE } from '../../businesslayer/sync/storageFailure.ts';
import { AstrelDokumentObiekt } from '../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { baza } from '../../businesslayer/db/baza.ts';
import { ImageViewer } from '../../controls/imageviewer.ts';
import { Container } from '../../framework/Container.ts';
import { tap } from '../../framework/testing.ts';
import type { Carousel } from '../../framework/widgets/Carousel.ts';
import { MemoryFileSystem } from '../../platform/fileSystem/testing.ts';
import { jsonAnswer, TestHttpClient } from '../../platform/http/testing.ts';
import { usePlatform } from '../../platform/platform.ts';
import { syncContext } from '../view/synchronizacjaEngine.ts';
import { frmDokument_PokazGazetkiImgMap } from '../view/gazetka.ts';
import { Multimedia } from './Multimedia.ts';
import './index.ts';
import '../view/index.ts';

/**
 * The trailing slash is needed, because `entry` and the controller both append their paths
 * straight to this address.
 */
const SERWER = 'http://serwer.test/';
/**
 * The same four bytes serve for .png and .jpg names. The tests check where files land and which
 * viewer gets them, never the image itself, so no complete picture is needed.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** The message list, recording every addition and emptying in order. */
class RecordingList {
  /**
   * Keeps the whole history, including lines that a later `clear` takes off the list. Tests of
   * order read this, and tests of the final screen read `texts`.
   */
  readonly events: string[] = [];
  private lines: MessageLine[] = [];
  add(l: MessageLine): void {
    this.lines.push(l);
    this.events.push(lineText(l));
  }
  /**
   * Drops the current lines but leaves a marker in `events`, so a test can tell progress that
   * replaces older lines from progress that piles up below them.
   */
  clear(): void {
    this.lines = [];
    this.events.push('(wyczyszczono)');
  }
  get length(): number {
    return this.lines.length;
  }
  /**
   * What a user would still see at this moment: the lines added since the last `clear`.
   */
  texts(): string[] {
    return this.lines.map(lineText);
  }
}

describe('multimedia', () => {
  let app: TestApplication;
  let fs: MemoryFileSystem;
  let http: TestHttpClient;
  let missing: Set<string>;
  let multimedia: Multimedia;

  // One round is not enough for a download, which chains a list request, folder work, a write and
  // a confirmation, each started only when the one before it has resolved. A test with a much
  // longer chain may need more rounds.
  const settle = async () => {
    for (let i = 0; i < 6; i++) await app.settle();
  };
  const entry = (key: string) => ({ Key: key, Value: `${SERWER}media/${key}` });
  // Sets the answer to the list request. Tests call `http.on` again under the same name when a
  // later request has to get a different answer.
  const deviceList = (keys: string[]) => http.on('GetMultimediaList', () => jsonAnswer({ d: keys.map(entry) }));

  beforeEach(async () => {
    app = await startTestApplication();
    missing = new Set();
    // The set is consulted at each download, so a test can still add an address to `missing` after
    // the file system has been built.
    fs = new MemoryFileSystem(async (url) =>
      missing.has(String(url)) ? new Response('', { status: 404 }) : new Response(PNG),
    );
    // Confirmations succeed by default; a test that needs a failing one registers its own answer.
    http = new TestHttpClient().on('MultimediaFileDownloaded', () => jsonAnswer({ d: true }));
    // Has to follow the start of the application, whose platform is spread here with only the file
    // system and the HTTP client replaced.
    usePlatform({ ...app.platform, fileSystem: fs, http });
    Object.assign(AstrelApp, { SYNC_SERWER: SERWER, SYNC_PDAIDENT: 'abonent' });
    multimedia = app.application.getController('Multimedia', Multimedia);
    // Skipped files and failed lists are logged as errors on purpose, and several tests provoke
    // them, so the console is muted.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    app.stop();
    // Gives the console back, and also removes a `choosePromotion` spy that a failing test did not
    // get to restore itself.
    vi.restoreAllMocks();
  });

  // Takes a list so that a test can put lines on it before the run; by default each run gets an
  // empty one.
  async function fullDownload(list = new RecordingList()): Promise<RecordingList> {
    // The run starts from a busy screen, the state that the controller's `endRun` has to leave on
    // every path.
    markBusy(syncContext());
    multimedia.multimediaPobierzWszystkiePlikiZSerwera(list);
    await settle();
    return list;
  }

  describe('full download', () => {
    it('stores and confirms one file after another, its progress replacing the lines before', async () => {
      // The marker file exists beforehand with its own content, so the check below can show that
      // the download does not overwrite it.
      fs.addFile('ASTREL/.nomedia', 'stary');
      // The third key has a part after the file name. It is stored as `IMG.knh.7/witryna.png`,
      // without that part, yet confirmed under the complete key.
      deviceList(['twr_5_foto1.png', 'twr_5_foto1minilp1.png', 'knh_7_witryna.png_dodatek']);
      // The second confirmation fails with status 500, and the file still counts as stored and the
      // third one follows. The quotes belong to the compared value, because query strings are sent
      // JSON encoded.
      http.on('MultimediaFileDownloaded', (call) =>
        call.query.get('file') === '"twr_5_foto1minilp1.png"' ? { status: 500, text: 'awaria' } : jsonAnswer({}),
      );
      const list = await fullDownload();
      // Each progress line comes after an emptying, but the closing line does not, so "Pobieram
      // plik 3 z 3" stays on screen above the result.
      expect(list.events).toEqual([
        'Rozpoczynam pobieranie multimediów, do pobrania 3 plików',
        '(wyczyszczono)',
        'Pobieram plik 1 z 3',
        '(wyczyszczono)',
        'Pobieram plik 2 z 3',
        '(wyczyszczono)',
        'Pobieram plik 3 z 3',
        'Zakończono pobieranie plików. Pobrano 3 z 3',
      ]);
      // Sorted, so that the check concerns which files exist and not the order in which they were
      // written.
      expect([...fs.files.keys()].sort()).toEqual([
        'ASTREL/.nomedia',
        'ASTREL/IMG.knh.7/witryna.png',
        'ASTREL/IMG.twr.5/foto1.png',
        'ASTREL/IMG.twr.5/foto1minilp1.png',
      ]);
      expect(new TextDecoder().decode(fs.files.get('ASTREL/.nomedia'))).toBe('stary');
      // One confirmation per file in list order, the failed second one included, which shows that
      // it is not sent again.
      expect(http.callsTo('MultimediaFileDownloaded').map((c) => c.query.get('file'))).toEqual([
        '"twr_5_foto1.png"',
        '"twr_5_foto1minilp1.png"',
        '"knh_7_witryna.png_dodatek"',
      ]);
      // Only the first four parameters are fixed here. Strings carry JSON quotes while the number
      // 1 has none.
      const [listCall] = http.callsTo('GetMultimediaList');
      expect([...listCall.query.entries()].slice(0, 4)).toEqual([
        ['subscriber', '"abonent"'],
        ['objType', '""'],
        ['objId', '1'],
        ['uuid', '"browser"'],
      ]);
      expect(syncRunState.czySynchronizacjaZakonczona).toBe(true);
    });

    // In each case the bad entry stands between two good ones, so the test shows both that the
    // earlier file is kept and that the run goes on afterwards.
    it.each([
      ['a failed download', { Key: 'twr_2_b.png', Value: `${SERWER}media/brak.png` }],
      ['a key leaving its folder', { Key: 'twr_.._b.png', Value: `${SERWER}media/b.png` }],
      ['a file name with a folder', { Key: 'twr_2_x/b.png', Value: `${SERWER}media/b.png` }],
      ['an address that is not a web one', { Key: 'twr_2_b.png', Value: 'file:///etc/passwd' }],
    ])('skips and counts %s; the files before and after it are stored and confirmed', async (_case, bad) => {
      // Matters only to the first case, the only one whose address is `brak.png`; the others fail
      // on their key or address.
      missing.add(`${SERWER}media/brak.png`);
      http.on('GetMultimediaList', () => jsonAnswer({ d: [entry('twr_1_a.png'), bad, entry('twr_3_c.png')] }));
      const list = await fullDownload();
      // Three entries less one skipped gives "2 z 3". The progress still says file 3 of 3, because
      // positions count skipped files too.
      expect(list.texts()).toEqual([
        'Pobieram plik 3 z 3',
        'Zakończono pobieranie plików. Pobrano 2 z 3. Pominięto plików: 1',
      ]);
      expect([...fs.files.keys()].sort()).toEqual([
        'ASTREL/.nomedia',
        'ASTREL/IMG.twr.1/a.png',
        'ASTREL/IMG.twr.3/c.png',
      ]);
      // The skipped file is not confirmed, since a confirmation follows only a completed store.
      expect(http.callsTo('MultimediaFileDownloaded').map((c) => c.query.get('file'))).toEqual([
        '"twr_1_a.png"',
        '"twr_3_c.png"',
      ]);
      // The address is checked before the download is called, so the file system never receives
      // this one.
      expect(fs.downloads.map((d) => d.url)).not.toContain('file:///etc/passwd');
      expect(syncRunState.czySynchronizacjaZakonczona).toBe(true);
    });

    it('ends on a full storage, saying so as the other runs do; nothing more is fetched or confirmed', async () => {
      // Only paths in the second object's folder fail, so the first file is stored normally and
      // the run meets the full storage at position 1.
      fs.failWhen(/IMG\.twr\.2\//, 'FULL');
      http.on('GetMultimediaList', () =>
        jsonAnswer({ d: [entry('twr_1_a.png'), entry('twr_2_b.png'), entry('twr_3_c.png')] }),
      );
      const list = await fullDownload();
      // The progress line for file 2 is already shown when its write fails. The count is position
      // 1 less 0 skipped files, hence "1 z 3", and no file is reported as skipped.
      expect(list.texts()).toEqual(['Pobieram plik 2 z 3', 'Zakończono pobieranie plików. Pobrano 1 z 3', NO_SPACE]);
      // The third file would fit the failure pattern no more than the first did, so its absence
      // shows that the run really stopped.
      expect(fs.downloads.map((d) => d.url)).toEqual([`${SERWER}media/twr_1_a.png`]);
      expect(http.callsTo('MultimediaFileDownloaded').map((c) => c.query.get('file'))).toEqual(['"twr_1_a.png"']);
      expect(syncRunState.czySynchronizacjaZakonczona).toBe(true);
    });

    it('asks nothing without a stored server address', async () => {
      // A scheme without a host counts as no stored address.
      Object.assign(AstrelApp, { SYNC_SERWER: 'http://' });
      // A usable list is on offer, so the empty call record below comes from the address check and
      // not from a missing answer.
      deviceList(['twr_1_a.png']);
      const list = await fullDownload();
      expect(list.texts()).toEqual([NO_SERVER_ADDRESS]);
      expect(http.calls).toEqual([]);
      expect(syncRunState.czySynchronizacjaZakonczona).toBe(true);
    });

    it('adds "Brak plików multimedialnych" under the earlier lines, or the error heading when the list fails', async () => {
      deviceList([]);
      const list = new RecordingList();
      // A line from before the run. It has to survive, because an empty list ends the run without
      // emptying the messages.
      list.add([{ text: 'wcześniej' }]);
      await fullDownload(list);
      expect(list.texts()).toEqual(['wcześniej', 'Brak plików multimedialnych']);
      expect(syncRunState.czySynchronizacjaZakonczona).toBe(true);
      // Replaces the empty list by a request that times out. The second run uses a fresh list, so
      // only the error heading is expected.
      http.on('GetMultimediaList', () => 'time-out');
      expect((await fullDownload()).texts()).toEqual(['Wystąpił błąd podczas pobierania zawartości multimedialnych.']);
    });
  });

  it("deletes every object folder, or one object's files, and keeps the rest", async () => {
    fs.addFile('ASTREL/.nomedia', '');
    // A loose file and, below, the folder `inny` lack the object folder prefix, so both have to
    // survive the full deletion.
    fs.addFile('ASTREL/luzem.txt', 'x');
    fs.addFile('ASTREL/IMG.twr.5/a.png', PNG);
    fs.addFile('ASTREL/IMG.knh.7/b.png', PNG);
    fs.addFile('ASTREL/IMG.knh.7/bminilp1.png', PNG);
    fs.addFile('ASTREL/inny/c.png', PNG);
    // The picture and its thumbnail both go, since deletion works on the unfiltered file list.
    multimedia.skasujPlikiObiektuZKatalogu(7, 'knh');
    await settle();
    expect(await fs.list('ASTREL/IMG.knh.7')).toEqual([]);
    multimedia.skasujWszystkiePlikiMultimedialne();
    await settle();
    // The emptied folder of object 7 goes here as well, together with the still filled one of
    // object 5.
    expect((await fs.list('ASTREL')).map((e) => e.name).sort()).toEqual(['.nomedia', 'inny', 'luzem.txt']);
  });

  describe('viewers', () => {
    const pages = (carousel: Carousel) => carousel.getInnerItems();

    it('fills a carousel with the pictures, thumbnails left out; an empty folder says so', async () => {
      // Each picture has a thumbnail beside it, so four files have to give two pages.
      for (const name of ['a.png', 'aminilp1.png', 'b.jpg', 'bminilp1.jpg'])
        fs.addFile(`ASTREL/IMG.twr.5/${name}`, PNG);
      const carousel = multimedia.multimediaPopup_PrzygotujKarusele();
      multimedia.wczytajPlikiZKatalogu(carousel, 5, 'twr');
      await settle();
      // Sixteen characters are just enough to show the type and the order: `data:image/png;b` and
      // `data:image/jpeg;`. The types differ although both files hold the same bytes.
      expect(pages(carousel).map((p) => (p as ImageViewer).getImageSrc().slice(0, 16))).toEqual([
        'data:image/png;b',
        'data:image/jpeg;',
      ]);
      carousel.setActiveItem(1);
      expect((pages(carousel)[0] as ImageViewer).getZoom()).toBe(1);

      const empty = multimedia.multimediaPopup_PrzygotujKarusele();
      multimedia.wczytajPlikiZKatalogu(empty, 9, 'twr');
      await settle();
      // Reading an object that has no folder yet leaves an empty one behind, which is why this
      // case shows a message and not an error.
      expect(await fs.folderExists('ASTREL/IMG.twr.9')).toBe(true);
      expect(pages(empty).map((p) => p.el.textContent)).toEqual(['Brak plików multimedialnych']);
      carousel.destroy();
      empty.destroy();
    });

    it('puts the first picture into the preview, and nothing when there are only thumbnails', async () => {
      // A thumbnail alone must not reach the preview, and the container must keep its height unset
      // so that it takes no extra room.
      fs.addFile('ASTREL/IMG.twr.5/aminilp1.png', PNG);
      const preview = new Container();
      multimedia.wczytajPlikiZKataloguPodgladTowaru(preview, 5, 'twr');
      await settle();
      expect([preview.getInnerItems().length, preview.el.style.height]).toEqual([0, '']);
      fs.addFile('ASTREL/IMG.twr.5/b.png', PNG);
      multimedia.wczytajPlikiZKataloguPodgladTowaru(preview, 5, 'twr');
      await settle();
      expect(preview.getInnerItems()).toHaveLength(1);
      // The page and the container around it both get the height, 500 pixels.
      expect([preview.getInnerItems()[0].el.style.height, preview.el.style.height]).toEqual(['500px', '500px']);
      preview.destroy();
    });

    it("fetches one object's pictures into the carousel, storing them in the background", async () => {
      http.on('GetMultimediaList', () => jsonAnswer({ d: [entry('twr_5_a.png'), entry('twr_5_aminilp1.png')] }));
      const carousel = multimedia.multimediaPopup_PrzygotujKarusele();
      // A page from before the request, which has to be gone once the fetched pictures arrive.
      carousel.add(new ImageViewer({ imageSrc: 'data:image/png;base64,AA==' }));
      multimedia.multimediaPobierzPlikiZSerwera(carousel, 5, 'twr');
      await settle();
      // The page points at the server's address and not at a data URL, so it does not wait for the
      // file to be stored. The thumbnail gets no page.
      expect(pages(carousel).map((p) => (p as ImageViewer).getImageSrc())).toEqual([`${SERWER}media/twr_5_a.png`]);
      // The thumbnail is stored all the same. Unlike the full download, this path creates no
      // `.nomedia` file.
      expect([...fs.files.keys()].sort()).toEqual(['ASTREL/IMG.twr.5/a.png', 'ASTREL/IMG.twr.5/aminilp1.png']);
      // Fetching one object's files sends no confirmations; those belong to the full download.
      expect(http.callsTo('MultimediaFileDownloaded')).toEqual([]);

      http.on('GetMultimediaList', () => jsonAnswer({ d: [] }));
      multimedia.multimediaPobierzPlikiZSerwera(carousel, 5, 'twr');
      await settle();
      // An empty answer appends its message behind the existing picture, whose page has no text,
      // instead of replacing it.
      expect(pages(carousel).map((p) => p.el.textContent)).toEqual(['', 'Brak plików multimedialnych']);

      // Without a file system nothing is stored and the thumbnail is shown too. The two pages are
      // new ones, as the picture and the message from before were removed.
      usePlatform({ ...app.platform, fileSystem: undefined, http });
      http.on('GetMultimediaList', () => jsonAnswer({ d: [entry('twr_5_a.png'), entry('twr_5_aminilp1.png')] }));
      multimedia.multimediaPobierzPlikiZSerwera(carousel, 5, 'twr');
      await settle();
      expect(pages(carousel)).toHaveLength(2);
      carousel.destroy();
    });

    it('lists the folders valid today for the user and present on the device, by the local date', async () => {
      // Local calendar days relative to now, so the rows stay valid whenever the test runs.
      const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
      ZmienneGlobalneDokument.aktualnyUztId = 3;
      // `Dzis` begins and ends today at midnight, so it is found only if whole days are compared.
      // `Wczoraj` has ended, `Innych` belongs to user 4, `Moj` to user 3 through two rows, and
      // `BezPlikow` is valid but gets no files. `Dzis` has no user row and is still expected for
      // user 3.
      await exec(
        app.db,
        [
          'INSERT INTO fprfolderypromocyjne (fprFolderPromocyjny, fprOdDnia, fprDoDnia) VALUES (?, ?, ?)',
          ['Dzis', `${day(0)} 00:00:00`, `${day(0)} 00:00:00`],
        ],
        [
          'INSERT INTO fprfolderypromocyjne (fprFolderPromocyjny, fprOdDnia, fprDoDnia) VALUES (?, ?, ?)',
          ['Wczoraj', day(-5), day(-1)],
        ],
        [
          'INSERT INTO fprfolderypromocyjne (fprFolderPromocyjny, fprOdDnia, fprDoDnia) VALUES (?, ?, ?)',
          ['Innych', day(-1), day(1)],
        ],
        [
          'INSERT INTO fprfolderypromocyjne (fprFolderPromocyjny, fprOdDnia, fprDoDnia) VALUES (?, ?, ?)',
          ['Moj', day(-1), day(1)],
        ],
        [
          'INSERT INTO fprfolderypromocyjne (fprFolderPromocyjny, fprOdDnia, fprDoDnia) VALUES (?, ?, ?)',
          ['BezPlikow', day(-1), day(1)],
        ],
        ['INSERT INTO fpuFolderyPromocyjneUzytkownika (fpuFolderPromocyjny, fpuUztId) VALUES (?, ?)', ['Innych', 4]],
        ['INSERT INTO fpuFolderyPromocyjneUzytkownika (fpuFolderPromocyjny, fpuUztId) VALUES (?, ?)', ['Moj', 3]],
        ['INSERT INTO fpuFolderyPromocyjneUzytkownika (fpuFolderPromocyjny, fpuUztId) VALUES (?, ?)', ['Moj', 3]],
      );
      // Creates device folders for every row except `BezPlikow`, so that its absence from the
      // tiles is due to the missing folder.
      for (const name of ['Dzis', 'Wczoraj', 'Innych', 'Moj']) fs.addFile(`ASTREL/IMG.pdf.${name}/s1.png`, PNG);
      multimedia.frmMultimediaFoldery();
      await settle();
      const tiles = () => [...document.querySelectorAll('.multimediaFolderKafelek')];
      // `Moj` appears twice because its two user rows give the name twice, and the controller
      // keeps each match.
      expect(tiles().map((t) => t.querySelector('.multimediaFolderKafelekTytul')?.textContent)).toEqual([
        'Dzis',
        'Moj',
        'Moj',
      ]);
      tap(tiles()[0].querySelector('.multimediaFolderKafelekTytul') as Element);
      await settle();
      const folder = document.querySelector('[data-info="popupMultimediaFolder"]');
      expect(folder?.querySelector('.x-toolbar-title')?.textContent).toBe('Dzis');
      expect(folder?.querySelectorAll('.imageviewer')).toHaveLength(1);
    });
  });

  it("stores a document's picture in one row and empties the signature only after a stored write", async () => {
    AstrelDokumentObiekt.podpisKlientaIMG = 'data:image/png;base64,podpis';
    multimedia.multimediaZapiszSchemat('pierwszy', 77);
    // Two writes for the same document without waiting in between: they must end as one row
    // holding the later picture.
    multimedia.multimediaZapiszSchemat('drugi', 77);
    await settle();
    const rows = await query(app.db, "SELECT * FROM imgObrazki WHERE imgObiektPrefiks = 'dkn'");
    expect(rows).toMatchObject([{ imgObiektId: 77, imgLp: 1, imgBase64: 'drugi', RowId: null, imgNazwa: '' }]);
    expect(rows[0].imgOdDnia).toBe(rows[0].imgDoDnia);
    expect(AstrelDokumentObiekt.podpisKlientaIMG).toBe('');

    AstrelDokumentObiekt.podpisKlientaIMG = 'podpis';
    // The row exists by now, so the third write goes through an update, and this makes it fail.
    app.db.failWhen(/UPDATE imgObrazki/);
    multimedia.multimediaZapiszSchemat('trzeci', 77);
    await settle();
    // After a failed write the signature is still there, so it can be stored again.
    expect(AstrelDokumentObiekt.podpisKlientaIMG).toBe('podpis');
  });

  describe('leaflet', () => {
    // A function, not a stored element, because the pop-up is built only when a test opens it.
    const area = () => document.querySelector('[data-info="frmDokument_GazetkaImgMap"] .x-body') as HTMLElement;
    /** The leaflet's id, which the table's key trigger gives it. */
    let pimId: number;

    beforeEach(async () => {
      // `{ln}` and `{pn}` take the place of the angle brackets in stored maps. Besides a valid
      // area, the text holds a click handler, a script address and a script element, none of which
      // may reach the page.
      const map =
        '{ln}map name="g1" id="g1" onclick="zlo()"{pn}{ln}area shape="rect" coords="0,0,10,10" target="42" ' +
        'href="javascript:zlo()"{pn}{ln}script{pn}zlo(){ln}/script{pn}{ln}/map{pn}';
      await exec(app.db, [
        'INSERT INTO pimPromocjeImageMap (pimId, pimImgMap, pimTitle, pimLp) VALUES (1, ?, ?, 1)',
        [map, 'Lato <b>'],
      ]);
      // Read back because the picture's folder and file name are both built from this number.
      pimId = Number((await query(app.db, 'SELECT pimId FROM pimPromocjeImageMap'))[0].pimId);
    });

    it('says the picture is missing until it is stored, then shows it with its cleaned map', async () => {
      frmDokument_PokazGazetkiImgMap();
      await settle();
      // The title appears with its brackets as plain text, so it was not parsed as markup.
      expect(document.querySelector('[data-info="frmDokument_GazetkaLstBtn"]')?.textContent).toBe('Lato <b>');
      expect(area().textContent).toBe('Brak pliku z obrazkiem. Wykonaj synchronizację zdjęć.');

      fs.addFile(`ASTREL/IMG.gazetka.${pimId}/${pimId}.jpg`, PNG);
      // The map passed in here is used, not the one in the database row, which has a name and more
      // attributes.
      multimedia.wczytajPlikiZKataloguDoGazetkiImgMap(pimId, '{ln}map id="g1"{pn}{ln}area target="42"{pn}{ln}/map{pn}');
      await settle();
      // The pattern is anchored at both ends, so any additional element or attribute fails it.
      // `usemap` gets its `#g1` from the map's own id.
      expect(area().innerHTML).toMatch(
        /^<p class="multimedia-gazetka-obraz"><img src="data:image\/jpeg;base64,[^"]+" usemap="#g1"><map id="g1"><area target="42"><\/map><\/p>$/,
      );
    });

    it('shows the leaflet asked for last, whichever read ends first, and takes no area without a promotion', async () => {
      // Only `pimId` has a picture; the leaflet `pimId + 1`, asked for last below, has none.
      fs.addFile(`ASTREL/IMG.gazetka.${pimId}/${pimId}.jpg`, PNG);
      frmDokument_PokazGazetkiImgMap();
      await settle();
      // The stored picture takes one read more than the missing one, and would otherwise end last.
      multimedia.wczytajPlikiZKataloguDoGazetkiImgMap(pimId, '');
      multimedia.wczytajPlikiZKataloguDoGazetkiImgMap(pimId + 1, '');
      await settle();
      // The message belongs to the second request, so the picture of the first did not overwrite
      // it on arriving later.
      expect(area().textContent).toBe('Brak pliku z obrazkiem. Wykonaj synchronizację zdjęć.');
      // An empty target names no promotion, so a tap on this area must do nothing.
      multimedia.wczytajPlikiZKataloguDoGazetkiImgMap(pimId, '{ln}map id="g2"{pn}{ln}area target=""{pn}{ln}/map{pn}');
      await settle();
      const choose = vi.spyOn(baza.collaborators, 'choosePromotion').mockImplementation(() => {});
      tap(area().querySelector('area') as Element);
      expect(choose).not.toHaveBeenCalled();
      choose.mockRestore();
      // The pop-up is still open after the tap. The check also needs it to exist, since a missing
      // element would give undefined and not null.
      expect(document.querySelector('[data-info="frmDokument_GazetkaImgMap"]')?.closest('.x-hidden')).toBeNull();
    });

    it('keeps only the map, its areas and their plain attributes; a tapped area opens its promotion', async () => {
      fs.addFile(`ASTREL/IMG.gazetka.${pimId}/${pimId}.jpg`, PNG);
      frmDokument_PokazGazetkiImgMap();
      await settle();
      const map = area().querySelector('map') as HTMLElement;
      // The name, id, shape, coordinates and target survive; the click handler, the address and
      // the script do not.
      expect(map.outerHTML).toBe('<map name="g1" id="g1"><area shape="rect" coords="0,0,10,10" target="42"></map>');
      expect(area().querySelector('script')).toBeNull();
      const choose = vi.spyOn(baza.collaborators, 'choosePromotion').mockImplementation(() => {});
      tap(map.querySelector('area') as Element);
      // The target `"42"` from the map arrives as the number 42.
      expect(choose).toHaveBeenCalledWith(42);
      choose.mockRestore();
      // Choosing a promotion closes the leaflet, in contrast to the tap on an area without one.
      expect(document.querySelector('[data-info="frmDokument_GazetkaImgMap"]')?.closest('.x-hidden')).not.toBeNull();
    });
  });
});
