import { Multimedia } from '../../src/app/controller/Multimedia.ts';
import { startApplication } from '../../src/app/Start.ts';
import { frmDokument_PokazGazetkiImgMap } from '../../src/app/view/gazetka.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import { usePlatform } from '../../src/platform/platform.ts';

// The application as it starts, with the goods pictures and the leaflet that the document form opens within
// the test's reach.

declare global {
  interface Window {
    multimedia?: { towar(twrId: number): void; gazetka(): void };
  }
}

usePlatform(browserPlatform());
const application = startApplication();
const multimedia = application.getController('Multimedia', Multimedia);
window.multimedia = {
  towar: (twrId) => multimedia.frmDokument_MultimediaTowaru(twrId),
  gazetka: frmDokument_PokazGazetkiImgMap,
};
