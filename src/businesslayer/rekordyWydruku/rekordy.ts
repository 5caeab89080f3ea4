/** The records that the printouts of stored documents hand to the layouts and the receipt printer. */

/** The header fields that every printout of a document carries. */
export interface NaglowekDokumentuWydruku {
  dknId: number;
  dataWystawienia: string;
  dataSprzedaz: string;
  nrFaktury: string;
  dknTerminZaplaty: string;
  dknWartoscNetto: number;
  dknWartoscBrutto: number;
  dknWartoscVAT: number;
  sprzedawcaNazwa: string;
  sprzedawcaUlica: string;
  sprzedawcaAdres: string;
  /** The place of issue. */
  sprzedawcaMiejscowosc: string;
  sprzedawcaNIP: string;
  nazwaBanku: string;
  numerKonta: string;
  imieNazwisko: string;
  /** "True" for a cash payment form. */
  fzaGotowka: string;
  dktNazwa: string;
  /** The signature picture as a data address; empty without one. */
  podpis: string;
  odbiorcaNazwa: string;
  odbiorcaUlica: string;
  odbiorcaAdres: string;
  odbiorcaNIP: string;
  kupujacyNazwa: string;
  kupujacyUlica: string;
  kupujacyAdres: string;
  kupujacyNIP: string;
}

/** The payer's fields as stored, which the promotion rules' tokens name. */
export interface PlatnikWydruku {
  knhNazwa: string;
  knhNazwaSkrocona: string;
  knhUlica: string;
  knhNrDomu: string;
  knhNrLokalu: string;
  knhKodPocztowy: string;
  knhMiasto: string;
  knhNIP: string;
  knhEmail: string;
}

export interface RegulaminPromocji {
  proId: number;
  proRegulamin: string;
}

export interface NaglowekFaktury extends NaglowekDokumentuWydruku, PlatnikWydruku {
  dknNumer: string;
  dknDataUtworzenia: string;
  sprzedawcaTel: string;
  sprzedawcaUwagi: string;
  /** The numbers of the releases made from this document, joined by ",". */
  dokumentyWZ: string;
  proRegulamin: RegulaminPromocji[];
}

export interface NaglowekKorekty extends NaglowekDokumentuWydruku {
  sprzedawcaTel: string;
  sprzedawcaUwagi: string;
  /** The corrected invoice's key as text; empty without one. */
  dknZrodlowyDknId: string;
  /** The reason for the correction. */
  atwAtrWartosc: string;
}

/** The corrected invoice's header on a corrective invoice. */
export interface NaglowekZrodlowy {
  dataWystawienia: string;
  dataSprzedaz: string;
  nrFaktury: string;
  dknWartoscNetto: number | '';
  dknWartoscBrutto: number | '';
  dknWartoscVAT: number | '';
}

export interface NaglowekWZ extends NaglowekDokumentuWydruku {
  /** The number of the document the release was made for; empty without one. */
  dknZrodlowydknNumer: string;
}

/** One printed line row (one per batch row of a line split into batches). */
export interface PozycjaWydruku {
  lp: number;
  nazwa: string;
  PKWiU: string;
  ilosc: number;
  jm: string;
  cenaNettoBezRabatu: number;
  rabatNarzut: number;
  cenaJednNetto: number;
  wartoscNetto: number;
  wartoscVAT: number;
  wartoscBrutto: number;
  stawkaVAT: number;
  twpNazwa: string;
  /** Present only when the payer's print attributes ask for goods codes. */
  twrKod?: string;
}

export interface VatWydruku {
  dkvStawka: number;
  dkvWartoscVat: number;
  dkvNetto: number;
  dkvBrutto: number;
}

/** The header of a cash document's printout. */
export interface NaglowekKP {
  dataWystawienia: string;
  dataWydruku: string;
  /** 1 KP, 2 KW. */
  typ: number;
  numer: string;
  kasKwota: number;
  kasTytulem: string;
  kupujacyNazwa: string;
  kupujacyUlica: string;
  kupujacyAdres: string;
  kupujacyNIP: string;
  sprzedawcaNazwa: string;
  sprzedawcaUlica: string;
  sprzedawcaAdres: string;
  sprzedawcaMiejscowosc: string;
  sprzedawcaNIP: string;
  imieNazwisko: string;
}

/** One settled receivable on a cash document's printout. */
export interface PozycjaKP {
  nazwa: string;
  winien: number;
  ma: string;
  dataUtworzeniaFaktury: string;
}
