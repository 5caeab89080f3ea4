import type { Database, SqlRow } from '../../platform/database/index.ts';
import { stores } from '../../framework/data/Store.ts';
import { errorAlert } from '../../controls/errorAlert.ts';

const BRAK_POTWIERDZENIA = '<brak>';

// A good on two order lines (sold and gift) gives two rows; the exactly fulfilled lines come last.
const SELECT_POTWIERDZENIA =
  'SELECT n.dpnId, n.dpnDknId, n.dpnNumer, n.dpnData, n.dpnTermin, n.dpnNetto, n.dpnBrutto, ' +
  'p.dppId, p.dppDpnId, p.dppTwrId, p.dppIlosc, p.dppNetto, p.dppBrutto, p.dppNazwaTowaru, ' +
  't.twrNazwa, k.dkpIloscJm FROM dppDokumentPotwierdzeniePoz p ' +
  'JOIN dpnDokumentPotwierdzenie n ON n.dpnId = p.dppDpnId ' +
  'LEFT JOIN dkpDokumentPozycje k ON k.dkpDknId = n.dpnDknId AND k.dkpTwrId = p.dppTwrId ' +
  'LEFT JOIN twrTowary t ON t.twrId = p.dppTwrId WHERE n.dpnDknId = ? ' +
  'ORDER BY CASE WHEN p.dppIlosc = k.dkpIloscJm THEN 1 ELSE 0 END';

/** A quantity's decimal digits as a whole number over a power of ten: 0.35 gives 35 over 10^2. */
function cyfryDziesietne(value: number): { cyfry: bigint; miejsca: number } {
  const text = /e/i.test(String(value)) ? value.toFixed(12).replace(/\.?0+$/, '') : String(value);
  const [calosci, ulamek = ''] = text.split('.');
  return { cyfry: BigInt(calosci + ulamek), miejsca: ulamek.length };
}

/** The whole number nearest to n / d (d > 0), an exact half going upwards. */
function ilorazZaokraglony(n: bigint, d: bigint): number {
  const licznik = 2n * n + d;
  const mianownik = 2n * d;
  const iloraz = licznik / mianownik;
  // BigInt division truncates towards zero; the rounding wants the floor.
  return Number(licznik % mianownik < 0n ? iloraz - 1n : iloraz);
}

/**
 * Confirmed against ordered in whole per cent, worked on the quantities' decimals, so that 0.7 of 0.8 is the
 * 87.5 % it is and rounds to 88; an empty text for a good that was not ordered.
 */
function procentRealizacji(potwierdzona: number | null, zamawiana: number | null): number | '' {
  if (!zamawiana) return '';
  const p = cyfryDziesietne(potwierdzona ?? 0);
  const z = cyfryDziesietne(zamawiana);
  const miejsca = Math.max(p.miejsca, z.miejsca);
  const licznik = p.cyfry * 10n ** BigInt(miejsca - p.miejsca) * 100n;
  const mianownik = z.cyfry * 10n ** BigInt(miejsca - z.miejsca);
  const wynik = mianownik < 0n ? ilorazZaokraglony(-licznik, -mianownik) : ilorazZaokraglony(licznik, mianownik);
  return wynik === 0 ? 0 : wynik;
}

function naglowek(dknNumer: string, row: SqlRow | undefined): Record<string, unknown> {
  if (!row) {
    return {
      dknNumer,
      dpnId: null,
      dpnDknId: null,
      dpnNumer: BRAK_POTWIERDZENIA,
      dpnData: null,
      dpnTermin: null,
      dpnNetto: '0',
      dpnBrutto: '0',
    };
  }
  const { dpnId, dpnDknId, dpnNumer, dpnData, dpnTermin, dpnNetto, dpnBrutto } = row;
  return { dknNumer, dpnId, dpnDknId, dpnNumer, dpnData, dpnTermin, dpnNetto, dpnBrutto };
}

/** Fills the confirmation stores of an order from the server's confirmations, then shows the fulfilment screen. */
export function loadDokumentStatusRealizacji(db: Database, dknId: number, dknNumer: string, pokaz: () => void): void {
  db.read(SELECT_POTWIERDZENIA, [dknId]).then(
    (rows) => {
      stores.get('DokumentPotwierdzenie').setData([naglowek(dknNumer, rows[0])]);
      stores.get('DokumentPotwierdzeniePoz').setData(
        rows.map((row) => ({
          dppId: row.dppId,
          dppDpnId: row.dppDpnId,
          dppTwrId: row.dppTwrId,
          dppIlosc: row.dppIlosc,
          dppNetto: row.dppNetto,
          dppBrutto: row.dppBrutto,
          dppNazwaTowaru: row.dppNazwaTowaru,
          twrNazwa: row.twrNazwa ?? row.dppNazwaTowaru,
          dkpIloscJm: row.dkpIloscJm,
          procentRealizacji: procentRealizacji(row.dppIlosc as number | null, row.dkpIloscJm as number | null),
        })),
      );
      pokaz();
    },
    (error: unknown) => errorAlert(error),
  );
}
