import type { Database } from '../../platform/database/index.ts';
import { filtrSlow } from '../tools/wordSearch.ts';
import type { WierszAnkiety } from './listaAnkiet.ts';

/**
 * Every filled record on the device with its survey (left out when the survey is missing), its customer when on
 * the device, and a status description of the survey (left out without one); newest first.
 */
export const WSZYSTKIE_WYPELNIONE =
  'SELECT aok.aokId, aok.aokAnkId, aok.aokKnhId, aok.aokWizId, aok.aokDknId, aok.aokData, ' +
  'aok.aokPowodNieZrobieniaAnkiety, ank.ankNazwa, ank.ankOpis, ank.ankStatus, knh.knhNazwa, knh.knhNazwaSkrocona ' +
  'FROM aokAnkietaKontrahenta aok JOIN ankAnkiety ank ON ank.ankId = aok.aokAnkId ' +
  'LEFT JOIN knhKontrahent knh ON knh.knhId = aok.aokKnhId ' +
  "WHERE EXISTS (SELECT 1 FROM opiOpisy opi WHERE opi.opiPole = 'ankStatus' AND opi.opiStan = ank.ankStatus) " +
  'ORDER BY aok.aokData DESC';

const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** `ankAnkiety_WczytajAnkiety`'s rows. */
export async function wczytajWypelnioneAnkiety(db: Database): Promise<WierszAnkiety[]> {
  const rows = await db.read(WSZYSTKIE_WYPELNIONE);
  return rows.map((r) => ({
    Id: r.aokAnkId,
    ObiektId: r.aokKnhId,
    Pole1: tekst(r.ankNazwa),
    Pole2: tekst(r.ankOpis),
    ankStatus: r.ankStatus,
    ankWymaganeWszystkieOdp: false,
    czyWypelniona: true,
    aokPowodNieZrobieniaAnkiety: tekst(r.aokPowodNieZrobieniaAnkiety),
    aokId: r.aokId,
    WymaganeUzupelnieniAnkiety: false,
    ankietaPominieta: false,
    NazwaObiektu: `${tekst(r.knhNazwa)} ${tekst(r.knhNazwaSkrocona)}`,
    aokData: r.aokData,
    ankId: r.aokAnkId,
    knhId: r.aokKnhId,
    wizId: r.aokWizId,
    dknId: r.aokDknId,
  }));
}

/** The number of answers of the record that hold a picture. */
export async function policzZdjecia(db: Database, aokId: unknown): Promise<number> {
  const [wiersz] = await db.read(
    "SELECT count(*) AS ile FROM aooAnkietaOdpowiedziKontrahenta WHERE aooAokId = ? AND aooMultimediaBase64 <> ''",
    [aokId === undefined ? null : (aokId as number)],
  );
  return Number(wiersz?.ile ?? 0);
}

/** The details' line on the pictures, with the Polish plural of the count. */
export function tekstZdjec(ile: number): string {
  if (ile === 0) return 'Nie dodano żadnych zdjęć';
  if (ile === 1) return 'Dodano 1 zdjęcie';
  if (ile >= 2 && ile <= 4) return `Dodano ${ile} zdjęcia`;
  return `Dodano ${ile} zdjęć`;
}

/** The search of the surveys screen: by the folded name or status code. */
export function filtrAnkiet(text: string): ((row: Record<string, unknown>) => boolean) | null {
  return filtrSlow(text, ['Pole1', 'ankStatus']);
}
