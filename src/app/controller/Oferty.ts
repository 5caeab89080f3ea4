import { Main } from '../../businesslayer/fasada/Main.ts';
import { statusOferty } from '../../businesslayer/oferty/statusOferty.ts';
import {
  aktualizujOferte,
  usunZdjecieOferty,
  utworzOferte,
  wczytajOferty,
  type DaneOferty,
  type ZmianaOferty,
} from '../../businesslayer/oferty/zapisOferty.ts';
import { konwertujDate, konwertujDateKrotka } from '../../controls/dates.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { showMessage } from '../../controls/messages.ts';
import { getElement, setActiveItem } from '../../controls/screens.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import type { AstrelDataPickerField } from '../../controls/AstrelDataPickerField.ts';
import { getClock } from '../../framework/clock.ts';
import { Controller } from '../../framework/Controller.ts';
import type { Model } from '../../framework/data/Model.ts';
import { Store } from '../../framework/data/Store.ts';
import type { List } from '../../framework/widgets/List.ts';
import type { Panel } from '../../framework/widgets/Panel.ts';
import type { SelectField } from '../../framework/widgets/SelectField.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { popupOfertaEdytuj, popupOferty } from '../view/oferty/popupyOfert.ts';

const BEZ_OFERTY = -1;

const teraz = (): Date => new Date(getClock().now());

/** The local midnight of today. */
function dzisiaj(): Date {
  const d = teraz();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** A customer's offers: the list pop-up, the details pop-up, and the offer the schema editor works on. */
export class Oferty extends Controller {
  /** The offer of the open details pop-up; -1 while it shows a new offer not yet stored. */
  aktualnyDknId = BEZ_OFERTY;
  /** Made anew each time the list opens. */
  frmofertyListStore: Store | undefined;
  /** Whether the details pop-up was opened for a new offer. */
  private nowaOferta = false;
  /** The "Ważna do" day the details pop-up showed when it opened, as its time value. */
  private dzienPokazany: number | undefined;

  override readonly control = {
    '[info=btnOfertyZamknij]': { tap: () => getElement<Panel>('panel[info=popupOferty]')?.hide() },
    '[info=btnOfertyUsun]': { tap: () => this.usunOferte() },
    '[info=btnOfertyPokazEdytuj]': { tap: () => this.btnDodajOferteDodajNowaEdytuj(false) },
    '[info=btnOfertyDodaj]': { tap: () => this.btnDodajOferteDodajNowaEdytuj(true) },
    '[info=btnOfertaZamknij]': { tap: () => this.szczegoly()?.hide() },
    '[info=btnOfertaZapisz]': { tap: () => this.zapiszSzczegoly() },
    '[info=btnOfertaSchemat]': { tap: () => this.pokazSchemat() },
  };

  statusOferty(dknStan: number | string | null | undefined): string {
    return statusOferty(dknStan);
  }

  pokazListeOfert(knhId: number): void {
    const store = new Store({ model: 'dknDokumenty' });
    this.frmofertyListStore = store;
    wczytajOferty(Main.db, knhId).then((rows) => {
      store.setData(rows);
      popupOferty(store);
    }, errorAlert);
  }

  odswiezListeOfert(): void {
    const store = this.frmofertyListStore;
    if (!store) return;
    wczytajOferty(Main.db, obecnieWybranyKnt.rekord.knhId ?? 0).then((rows) => store.setData(rows), errorAlert);
  }

  btnDodajOferteDodajNowaEdytuj(czyNowa: boolean): void {
    if (czyNowa) {
      this.nowaOferta = true;
      this.aktualnyDknId = BEZ_OFERTY;
      popupOfertaEdytuj({
        data: konwertujDate(teraz()),
        waznaDo: konwertujDateKrotka(teraz()),
        status: statusOferty(0),
        opis: '',
        typ: 1,
      });
    } else {
      const oferta = this.wybranaOferta();
      if (!oferta) return;
      const d = oferta.data;
      this.nowaOferta = false;
      this.aktualnyDknId = Number(d.dknId);
      popupOfertaEdytuj({
        data: String(d.dknDataUtworzenia ?? ''),
        waznaDo: konwertujDateKrotka(d.dknDataDostawy as string | null),
        status: statusOferty(d.dknStan as number | null),
        opis: String(d.dknUwagi ?? ''),
        typ: Number(d.dknTypDokumentu),
      });
    }
    this.dzienPokazany = this.pokazanyDzien()?.getTime();
  }

  btnOfertyZapisz(dane: DaneOferty = this.daneSzczegolow()): void {
    const g = ZmienneGlobalneDokument;
    void utworzOferte(
      Main.db,
      {
        uztId: g.aktualnyUztId,
        nazwiskoImie: g.aktualnyUztNazwiskoImie,
        prefiks: g.aktualnyUztPrefiks,
        knhId: obecnieWybranyKnt.rekord.knhId ?? 0,
        wizId: g.trwajacaWizyta_WizId,
        teraz: teraz(),
      },
      dane,
    ).then((dknId) => {
      if (dknId === undefined) return;
      this.aktualnyDknId = dknId;
      this.odswiezListeOfert();
    });
  }

  btnOfertyAktualizuj(dane: DaneOferty = this.daneSzczegolow()): void {
    void aktualizujOferte(Main.db, this.aktualnyDknId, this.zmiana(dane)).then((zapisana) => {
      if (zapisana) this.odswiezListeOfert();
    });
  }

  /** The day goes into the update only when the user chose another than the pop-up showed. */
  private zmiana(dane: DaneOferty): ZmianaOferty {
    return { ...dane, waznaDo: dane.waznaDo.getTime() === this.dzienPokazany ? null : dane.waznaDo };
  }

  /** "Zapisz": the fields are read, the pop-up goes at once and the write follows. */
  private zapiszSzczegoly(): void {
    const dane = this.daneSzczegolow();
    this.szczegoly()?.hide();
    if (this.nowaOferta && this.aktualnyDknId === BEZ_OFERTY) this.btnOfertyZapisz(dane);
    else this.btnOfertyAktualizuj(dane);
  }

  /** Stores the offer and opens the schema editor at once, over both pop-ups. */
  private pokazSchemat(): void {
    if (this.aktualnyDknId > BEZ_OFERTY) this.btnOfertyAktualizuj();
    else this.btnOfertyZapisz();
    setActiveItem('schemat');
  }

  private usunOferte(): void {
    showMessage({
      message: 'Czy chcesz usunąć ofertę?',
      buttonTak: true,
      buttonNie: true,
      buttonTak_Handler: () => {
        const oferta = this.wybranaOferta();
        if (!oferta) return;
        const dknId = Number(oferta.data.dknId);
        // Requested in order; the database runs them in that order, so the reload sees what is gone.
        Main.deleteDokumentAndPozycje(dknId);
        void usunZdjecieOferty(Main.db, dknId);
        this.odswiezListeOfert();
      },
    });
  }

  private wybranaOferta(): Model | undefined {
    return getElement<List<Model>>('list[info=frmofertyList]')?.getSelection()[0];
  }

  private szczegoly(): Panel | undefined {
    return getElement<Panel>('panel[info=popupOfertaEdytuj]');
  }

  private pokazanyDzien(): Date | null | undefined {
    return getElement<AstrelDataPickerField>('[info=frmDodajOferteWaznaDo]')?.getValue();
  }

  /** The description, kind and day shown in the details pop-up; the defaults where a field is not there. */
  private daneSzczegolow(): DaneOferty {
    const opis = getElement<TextField>('[info=frmDodajOferteOpis]')?.getValue();
    const typ = getElement<SelectField>('selectfield[info=ofeTypOferty]')?.getValue();
    const dzien = this.pokazanyDzien();
    return {
      opis: opis === undefined || opis === null ? '' : String(opis),
      typ: typ === undefined || typ === null ? 1 : Number(typ),
      waznaDo: dzien ?? dzisiaj(),
    };
  }
}
