import './ceny.ts';
import { Wizyta } from '../../src/app/controller/Wizyta.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { getApplication } from '../../src/framework/Application.ts';
import { goodsList } from '../../src/controls/index.ts';

// The order page with the options of the form's tools set by the test and files put into the device's media
// folders as a synchronisation would.

declare global {
  interface Window {
    narzedzia?: {
      /** The goods list emptied and loaded in full again with the options given, the soft keyboard in use. */
      towary(opcje: Partial<Record<'POKAZUJ_OKNO_DO_ILOSCI', boolean>>): void;
      /** A file of the persistent file system, its folders made. */
      zapiszPlik(path: string, text: string): Promise<void>;
    };
  }
}

window.narzedzia = {
  towary(opcje) {
    Object.assign(AstrelApp, { LADUJ_TOWARY_NA_START_DOK: true, POKAZUJ_KLAWIATURE_SPRZETOWA: false }, opcje);
    // Emptied first, so that a test waiting for rows waits for this load and not the one before.
    goodsList()?.getStore()?.removeAll();
    getApplication().getController('Wizyta', Wizyta).frmDokument_WczytajPelnaListeTowarow();
  },
  async zapiszPlik(path, text) {
    const names = path.split('/');
    let dir = await navigator.storage.getDirectory();
    for (const name of names.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create: true });
    const writable = await (await dir.getFileHandle(names[names.length - 1], { create: true })).createWritable();
    await writable.write(text);
    await writable.close();
  },
};
