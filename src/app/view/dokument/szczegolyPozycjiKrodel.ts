// Opening of the Krodel build's line-details window; saving, the change check and closing are the standard ones.
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { AstrelDokumentObiekt } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import {
  czytajDaneOknaKrodel,
  type NazwaTowaru,
} from '../../../businesslayer/dokument/formularz/odczytyOknaPozycji.ts';
import { rodzajGratisu } from '../../../businesslayer/dokument/model/liniaXml.ts';
import { rekordTypu } from '../../../businesslayer/dokument/model/typDokumentu.ts';
import { tekstCenJednostek } from '../../../businesslayer/dokument/formularz/pozycjaOtwarcie.ts';
import {
  czyTypGratisowGroszowych,
  opcjaTypuPromocji,
  stanMagazynowKrodel,
} from '../../../businesslayer/dokument/formularz/pozycjaKrodel.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { getElement, hideKeyboard } from '../../../controls/screens.ts';
import { blokInformacjiTowaru } from '../../../businesslayer/towary/informacjaTowaru.ts';
import type { RecordData } from '../../../framework/data/fields.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { getViewport } from '../../../framework/Viewport.ts';
import { Container } from '../../../framework/Container.ts';
import { SelectField } from '../../../framework/widgets/SelectField.ts';
import { TextField } from '../../../framework/widgets/TextField.ts';
import { frmDokSzczegolyPozycjiKrodel, TOWARY_NADRZEDNE } from '../frmDokSzczegolyPozycjiKrodel.ts';
import {
  dane,
  naKlawiatureOkna,
  obslugaOkna,
  otwarcieTowaru,
  podlaczZamykanieOkna,
  pokazOkno,
  type SterowanieSzczegolami,
} from './szczegolyPozycji.ts';
import { sqlErrorOf } from '../../../platform/database/index.ts';

const liczba = (value: unknown) => Number(value) || 0;
const tekst = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The gift kinds at a grosz: only for the type chosen in the form, by its exact name. */
function typGratisowGroszowych(): boolean {
  const typeId = getElement<SelectField>('selectfield[info=typDokumentuSelect]')?.getValue();
  return czyTypGratisowGroszowych(tekst(rekordTypu(Number(typeId))?.get('dktNazwa')));
}

function pokazTypyPromocji(w: frmDokSzczegolyPozycjiKrodel, nazwy: readonly string[]): void {
  const select = w.pole('frmDokPoz_TypPromocji', SelectField);
  if (!select) return;
  // The value is kept before the options are replaced and put back afterwards. Events stay
  // suspended throughout, so neither step looks like a choice made by the user and triggers a
  // recalculation.
  const value = select.getValue();
  select.suspendEvents();
  // An empty entry comes first, so that no promotion type can be chosen.
  select.setOptions([{ text: '', value: '' }, ...nazwy.map(opcjaTypuPromocji)]);
  select.setValue(value);
  select.resumeEvents();
}

function pokazTowaryNadrzedne(
  w: frmDokSzczegolyPozycjiKrodel,
  towary: readonly NazwaTowaru[],
  nadrzedne: readonly number[],
): void {
  // One checkbox for each of the goods, ticked when its id is among the parents stored in the
  // line. With parents [5], goods 5 opens ticked and goods 8 does not.
  w.pole(TOWARY_NADRZEDNE, Container)?.add(
    towary.map(({ twrId, twrNazwa }) => ({
      xtype: 'checkboxfield',
      label: twrNazwa,
      value: twrId,
      checked: nadrzedne.includes(twrId),
      listeners: { change: () => hideKeyboard() },
    })),
  );
}

/** Units, promotion types, parent goods and goods information read side by side; then the line attributes. */
function wczytajDane(
  ster: SterowanieSzczegolami,
  w: frmDokSzczegolyPozycjiKrodel,
  cenaJednostkowa: number,
  nadrzedne: readonly number[],
): void {
  // Goods standing on several lines are asked for once: lines with 5, 5 and 8 give [5, 8].
  const goods = [...new Set(AstrelDokumentObiekt.pozycje.map((p) => p.twrId))];
  czytajDaneOknaKrodel(w.twrId, goods).then(
    (dane) => {
      w.pole('twrCenyJednostkowe', TextField)?.setValue(tekstCenJednostek(cenaJednostkowa, dane.jednostki));
      pokazTypyPromocji(w, dane.typyPromocji);
      // The document's goods can be absent from the result, and then no checkboxes are added.
      if (dane.towaryDokumentu) pokazTowaryNadrzedne(w, dane.towaryDokumentu, nadrzedne);
      w.pokazInformacje(blokInformacjiTowaru(dane.informacja));
      // The attribute fields come last and only if the window was not closed while the reads were
      // running.
      if (!w.isDestroyed()) ster.budujListeAtrybutow(w.twrId);
    },
    (e: unknown) => errorAlert(sqlErrorOf(e)),
  );
}

/** Builds and shows the Krodel window for a goods record of the goods list. */
export function pokazSzczegolyPozycjiKrodel(
  ster: SterowanieSzczegolami,
  record: Model | RecordData,
  control?: unknown,
): frmDokSzczegolyPozycjiKrodel {
  const r = dane(record);
  const d = AstrelDokumentObiekt;
  // Takes all lines of the goods, gifts included, because this window edits the ordinary and the
  // gift quantity together. The standard window separates them.
  const { twrId, cennik, stan, linie, cenaJednostkowa } = otwarcieTowaru(r, () => true);
  // The gift mode, gift quantity and parent goods come from the last of those lines. Without a
  // line they open as 0, 0 and an empty list.
  const xml = linie.at(-1)?.xml;
  const twrNazwa = tekst(r.twrNazwa);
  // The window gets the general discount lock only; the list of single blocked goods is not
  // consulted here.
  const w = new frmDokSzczegolyPozycjiKrodel({
    twrId,
    twrNazwa,
    twrKod: tekst(r.twrKod),
    cennik,
    stan,
    iloscPierwszejLinii: liczba(d.getPositionCountOrValue(twrId, 'count')),
    rodzajGratisu: xml ? rodzajGratisu(xml) : 0,
    iloscGratisu: xml?.iloscGratisu ?? 0,
    groszowe: typGratisowGroszowych(),
    blokadaRabatow: AstrelApp.BLOKADA_RABATOW,
    twrUwagi: tekst(r.twrUwagi),
    ...obslugaOkna(ster, record, control, twrNazwa),
  });
  podlaczZamykanieOkna(ster, w, record, control);
  // The gift quantity also uses the soft keyboard here, and the price field is not on the list.
  naKlawiatureOkna(w, ['twrIloscInput', 'rabatoperatora', 'popup-iloscGratisu']);
  getViewport().add(w);
  // Started once the window is in the viewport and not awaited, so it opens at once and the texts,
  // promotion types and parent goods fill in afterwards.
  wczytajDane(ster, w, cenaJednostkowa, xml?.grTwrNadrzedne ?? []);
  // The zero-stock lock here judges the stock worked out for the configured warehouse setting, not
  // `twrMag1` alone.
  pokazOkno(ster, w, r, () => stanMagazynowKrodel(r, String(AstrelApp.STANY_MAGAZYNOWE_MAGAZYN)));
  return w;
}
