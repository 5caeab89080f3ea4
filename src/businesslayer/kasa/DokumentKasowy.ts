import { getClock } from '../../framework/clock.ts';
import { stores } from '../../framework/data/Store.ts';
import { baza } from '../db/baza.ts';
import { wczytajNaleznosci } from '../kontrahenci/naleznosci.ts';
import { konwertujDate, type DateValue } from '../../controls/dates.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { deleteDokumentKasowy } from './anulowanie.ts';
import { autoAddKasowy, type WynikZapisuKasowego } from './zapisyKasowe.ts';
import { uchwytKasowy, wskazUchwyt, type NaleznoscDoRozliczenia, type UchwytKasowy } from './kasInstance.ts';

export type { NaleznoscDoRozliczenia } from './kasInstance.ts';

const NALEZNOSCI = 'Naleznosci';
/** Any choice but "only this recipient": the payer's receivables as well. */
const PLATNIK_I_ODBIORCA = '0';
const SELECT_KONTRAHENT = 'SELECT knhId, knhPlatnikID FROM knhKontrahent WHERE knhId = ?';

/** The customer card, where it shows the receivables reloaded after a payment; its controller hands it in. */
export interface KartaNaleznosci {
  /** The total still due of the reloaded receivables, and their list drawn anew. */
  pokazNaleznosci(suma: number): void;
}

/** Until a card is handed in, the reload fills the store alone. */
const karta: KartaNaleznosci = { pokazNaleznosci: () => undefined };

export function podlaczKarteNaleznosci(podana: KartaNaleznosci): void {
  Object.assign(karta, podana);
}

/** Puts the receivables into their store and hands their total to the customer card. */
function pokazNaleznosci(rekordy: readonly NaleznoscDoRozliczenia[]): void {
  stores.get(NALEZNOSCI).setData(rekordy.map((r) => ({ ...r })));
  karta.pokazNaleznosci(rekordy.reduce((s, r) => s + Number(r.nalKwotaAktualna), 0));
}

/**
 * The holder of the cash documents prepared outside the cash screen: the automatic KP and KW, the cancel, and
 * the reload of the customer's receivables after a payment.
 */
class DokumentKasowyHolder implements UchwytKasowy {
  kasId: number | null = null;
  kasNumer = '';
  kasKnhId: number | null = null;
  kasKnhNazwa = '';
  kasUztId: number | null = null;
  kasTyp: number | null = null;
  kasStatus: number | null = null;
  kasDataUtworzenia = '';
  kasKwota: number | null = null;
  kasTytulem = '';
  kasKaaId: number | null = null;
  kasKadId: number | null = null;
  kasWizId: number | null = null;
  /** The choice to print the cash receipt made after an invoice. */
  czyWydrukowacDokument = false;
  mode = '';
  kasOpenSource = '';
  kasTmpSelectedNal: NaleznoscDoRozliczenia[] = [];
  pozycje: NaleznoscDoRozliczenia[] = [];
  pozycjeKw: NaleznoscDoRozliczenia[] = [];

  /** The current cash document, which its callers read after `initEmpty`; before it that is a programming error. */
  get kasInstance(): UchwytKasowy {
    return uchwytKasowy();
  }

  /** A new cash document of the customer with no KP lines; the selection and the KW list stay. */
  initEmpty(_knhId: number | null, _knhNazwa: string, _openSource: string, _mode = ''): void {
    wskazUchwyt(this);
    Object.assign(this, {
      kasOpenSource: _openSource,
      mode: _mode,
      kasKnhId: _knhId,
      kasKnhNazwa: _knhNazwa,
      kasNumer: '<auto>',
      kasTyp: 1,
      kasStatus: 1,
      kasDataUtworzenia: konwertujDate(getClock().now()),
      kasKwota: 0,
      kasTytulem: '',
      kasKaaId: null,
      kasKadId: null,
      kasWizId: null,
      pozycje: [],
    });
  }

  /** Writes the automatic KP (and KW) of the lists filled after `initEmpty`; the screen shows what it answers. */
  autocreate(
    _typ: string,
    _knhId: number | null,
    _kasUztId: number,
    _kasTyp: number,
    _kasStatus: number,
    _kasDataUtworzenia: DateValue,
    _kasKwota: string,
    _kasTytulem: string,
    _kasWizId: number | null,
  ): Promise<WynikZapisuKasowego> {
    const argumenty = {
      typ: _typ,
      knhId: _knhId,
      kasUztId: _kasUztId,
      kasTyp: _kasTyp,
      kasStatus: _kasStatus,
      kasDataUtworzenia: _kasDataUtworzenia,
      kasKwota: _kasKwota,
      kasTytulem: _kasTytulem,
      kasWizId: _kasWizId,
    };
    return autoAddKasowy(baza.db, argumenty);
  }

  usunKasowy(_kasId: number): Promise<void> {
    wskazUchwyt(this);
    this.kasId = _kasId;
    return deleteDokumentKasowy(baza.db, _kasId);
  }

  /** Replaces the receivables store with the holder's customer's open receivables; a failed read changes nothing. */
  przeladujRozrachunkiKnh(): void {
    const knhId = this.kasKnhId;
    if (knhId === null) return;
    baza.db.read(SELECT_KONTRAHENT, [knhId]).then(([row]) => {
      if (row === undefined) return;
      const kontrahent = { knhId, knhPlatnikID: row.knhPlatnikID as number | null };
      const dzis = new Date(getClock().now());
      wczytajNaleznosci(baza.db, kontrahent, PLATNIK_I_ODBIORCA, dzis).then(pokazNaleznosci, errorAlert);
    }, errorAlert);
  }
}

export const DokumentKasowy = new DokumentKasowyHolder();
