import { baza } from '../db/baza.ts';
import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';
import { LINIA_ZWYKLA, type PozycjaDokumentu } from '../dokument/model/typy.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { przywrocCeneKlienta } from './cenaKlientaLinii.ts';
import { czyWierszSpelniony, czyWierszSprawdzany, warunkiPromocji } from './warunkiWierszy.ts';
import { czytajWierszePromocji, type WierszPromocji } from './wierszePromocji.ts';

/**
 * The re-check of an applied promotion: a row that still holds marks the free line of its goods with the
 * promotion; a row that fails returns every line of the promotion to the customer's price. Lines change in memory
 * only; the next save of the document writes them.
 */

function liniaZwykla(twrId: number): PozycjaDokumentu | undefined {
  return biezacyDokument.pozycje.find((line) => line.twrId === twrId && line.dkpAtrId === LINIA_ZWYKLA);
}

/** One line re-priced; a fault is reported and the sweep goes on. */
function bezpiecznie(work: () => void): void {
  try {
    work();
  } catch (error) {
    errorAlert(error);
  }
}

function zdejmijPromocje(proId: number, wiersze: readonly WierszPromocji[]): void {
  for (const wiersz of wiersze) {
    const line = wiersz.prtTwrId > 0 ? liniaZwykla(wiersz.prtTwrId) : undefined;
    if (!line || line.dkpProId !== proId) continue;
    bezpiecznie(() => {
      const terms = przywrocCeneKlienta(line, wiersz.prtTwrId, wiersz.twrCeny, wiersz.twrVat);
      if (terms > 0) line.dkpProId = terms;
    });
  }
  for (const line of biezacyDokument.pozycje) {
    if (line.dkpProId !== proId) continue;
    bezpiecznie(() => {
      const terms = przywrocCeneKlienta(line, line.twrId, line.twrCeny, line.twrVat);
      line.proId = proId;
      // A gift line keeps its promotion until the gift check decides on it.
      if (line.dkpAtrId === LINIA_ZWYKLA) line.dkpProId = terms;
    });
  }
}

/** The re-check over rows already read; exported for the tests of the rules. */
export function sprawdzWierszePromocji(proId: number, wiersze: readonly WierszPromocji[]): void {
  const warunki = warunkiPromocji(proId, wiersze);
  for (const wiersz of wiersze) {
    if (!czyWierszSprawdzany(wiersz, 'ponowne')) continue;
    if (czyWierszSpelniony(wiersz, warunki, 'ponowne')) {
      const line = wiersz.prtTwrId > 0 ? liniaZwykla(wiersz.prtTwrId) : undefined;
      if (line && line.dkpProId === 0) line.dkpProId = proId;
    } else {
      zdejmijPromocje(proId, wiersze);
    }
  }
}

export function prmSprawdzCzyPromocjaDalejSelniona(proId: number): void {
  if (!(proId > 0)) return;
  czytajWierszePromocji(baza.db, proId)
    .then((wiersze) => sprawdzWierszePromocji(proId, wiersze))
    .catch(errorAlert);
}
