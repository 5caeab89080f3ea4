// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WidokZdjecia } from '../../../src/app/controller/WidokZdjecia.ts';
import { Store, stores } from '../../../src/framework/data/Store.ts';
import { MemoryFileSystem } from '../../../src/platform/fileSystem/testing.ts';
import { usePlatform, platform } from '../../../src/platform/platform.ts';
import { connectedDevice } from '../../helpers/platform.ts';

const PLACEHOLDER = 'placeholder.svg';

describe('the picture catalogue', () => {
  let fs: MemoryFileSystem;
  beforeEach(async () => {
    fs = new MemoryFileSystem();
    await connectedDevice({ fileSystem: fs });
    // The store registry outlives a single test, so the store is registered once and only its data
    // is set anew.
    if (!stores.has('lstTowaryWidok')) stores.register('lstTowaryWidok', new Store({ fields: ['twrId', 'twpId'] }));
    // Goods 5 has two van batches: two rows with the same picture id.
    stores.get('lstTowaryWidok').setData([{ twrId: 5, twpId: 1 }, { twrId: 5, twpId: 2 }, { twrId: 6 }, { twrId: 7 }]);
    // The image ids follow the good, not the row, so the two rows of good 5 carry the same id and
    // a lookup by id reaches only the first.
    document.body.innerHTML = [5, 5, 6, 7].map((id) => `<img id="frmDokTwrZdj${id}" src="${PLACEHOLDER}">`).join('');
    // Only names with the thumbnail ending count: good 5 has two thumbnails and a full-size
    // picture, good 6 has a full-size picture alone, and good 7 has no folder at all.
    fs.addFile('ASTREL/IMG.twr.5/zdjecie_minilp1.jpg', 'a');
    fs.addFile('ASTREL/IMG.twr.5/drugie_minilp1.jpg', 'b');
    fs.addFile('ASTREL/IMG.twr.5/duze.jpg', 'c');
    fs.addFile('ASTREL/IMG.twr.6/duze.jpg', 'd');
  });

  const sources = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  // The lookups are started without a promise the tests could await, so a short real delay lets
  // them finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('shows the first thumbnail of the listing in the first row of the goods; full-size pictures only keep the placeholder', async () => {
    const widok = new WidokZdjecia(undefined as never);
    widok.budujListeKafelkow();
    await settle();
    const [first, ...rest] = sources();
    // The image source is a local address made by the file system; mapping it back to its path
    // shows which file was chosen. The second row of good 5 stays on the placeholder.
    expect([fs.localUrls.get(first ?? ''), rest]).toEqual([
      'ASTREL/IMG.twr.5/zdjecie_minilp1.jpg',
      [PLACEHOLDER, PLACEHOLDER, PLACEHOLDER],
    ]);
  });

  it('makes the folder of a goods without one, and gives up the addresses of the last load at the next', async () => {
    const widok = new WidokZdjecia(undefined as never);
    widok.budujListeKafelkow();
    await settle();
    expect(fs.folders.has('ASTREL/IMG.twr.7')).toBe(true);
    // The keys are copied before the second load, because the map itself changes when addresses
    // are given up and made again.
    const earlier = [...fs.localUrls.keys()];
    widok.budujListeKafelkow();
    await settle();
    expect(earlier.some((url) => fs.localUrls.has(url))).toBe(false);
    // Two addresses must still be held: releasing the old ones must not take those of the current
    // load with them.
    expect(fs.localUrls.size).toBe(2);
  });

  it('a file-system failure goes to the console only; without a file system nothing is looked up', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The pattern matches the folder of good 6 alone, the one asked for on the next line. The
    // first three logged values are a label, the good's id and the error code; later arguments are
    // left open.
    fs.failWhen(/IMG\.twr\.6/);
    new WidokZdjecia(undefined as never).wczytajPlikiZKataloguPodgladTowaru(6);
    await settle();
    expect(log.mock.calls[0]?.slice(0, 3)).toEqual(['Miniatura towaru', 6, 'IO']);
    // The rest of the platform stays as it was, so only the missing file system can explain the
    // four untouched placeholders.
    usePlatform({ ...platform(), fileSystem: undefined });
    new WidokZdjecia(undefined as never).budujListeKafelkow();
    await settle();
    expect(sources()).toEqual([PLACEHOLDER, PLACEHOLDER, PLACEHOLDER, PLACEHOLDER]);
    log.mockRestore();
  });
});
