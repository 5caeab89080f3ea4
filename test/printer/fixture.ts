import type {
  NaglowekFaktury,
  NaglowekKP,
  NaglowekWZ,
  PozycjaKP,
  PozycjaWydruku,
  VatWydruku,
} from '../../src/businesslayer/wydruk/rekordy.ts';

/** The printer's bytes, written out here apart from the layouts' own names. */
export const INIT = '\x1b@';
export const LOGO = '\x1cp\x01\x00';
export const B1 = '\x1bE\x01';
export const B0 = '\x1bE\x00';
export const L = '\x1ba\x00';
export const C = '\x1ba\x01';
export const R = '\x1ba\x02';
export const LF = '\n';
export const HT = '\t';
export const RULE = `${C}\x1b-\x01${' '.repeat(69)}\x1b-\x00${LF}${L}`;
export const lf = (n: number) => LF.repeat(n);
export const sp = (n: number) => ' '.repeat(n);

const dokument = {
  dknId: 100,
  dataWystawienia: '2018-05-15',
  dataSprzedaz: '2018-05-15',
  nrFaktury: 'FV/1',
  dknTerminZaplaty: '2018-05-29',
  dknWartoscNetto: 1871.75,
  dknWartoscVAT: 152.74,
  dknWartoscBrutto: 2024.49,
  sprzedawcaNazwa: 'Hurtownia Mazowsze',
  sprzedawcaUlica: 'Prosta 1',
  sprzedawcaAdres: '00-001 Warszawa',
  sprzedawcaMiejscowosc: 'Piaseczno',
  sprzedawcaNIP: '123',
  nazwaBanku: 'Bank Polski',
  numerKonta: '11 2222',
  imieNazwisko: 'Jan Kowalski',
  fzaGotowka: 'True',
  dktNazwa: 'Faktura VAT',
  podpis: '',
  odbiorcaNazwa: 'Magazyn Ali',
  odbiorcaUlica: 'Leśna 7/1',
  odbiorcaAdres: '05-501 Mysiadło',
  odbiorcaNIP: '',
  kupujacyNazwa: 'Hurt Ala',
  kupujacyUlica: 'Długa 10/4',
  kupujacyAdres: '00-950 Warszawa',
  kupujacyNIP: '888',
};

export function faktura(zmiany: Partial<NaglowekFaktury> = {}): NaglowekFaktury {
  return {
    ...dokument,
    knhNazwa: 'Hurt Ala',
    knhNazwaSkrocona: 'Ala',
    knhUlica: 'Długa',
    knhNrDomu: '10',
    knhNrLokalu: '4',
    knhKodPocztowy: '00-950',
    knhMiasto: 'Warszawa',
    knhNIP: '888',
    knhEmail: '',
    dknNumer: 'FV/1',
    dknDataUtworzenia: '2018-05-15',
    sprzedawcaTel: '22 100',
    sprzedawcaUwagi: 'BDO 1',
    dokumentyWZ: '',
    proRegulamin: [],
    ...zmiany,
  };
}

export function wydanie(zmiany: Partial<NaglowekWZ> = {}): NaglowekWZ {
  return {
    ...dokument,
    dktNazwa: 'Wydanie zewnętrzne',
    nrFaktury: 'WZ/7',
    odbiorcaNIP: '777',
    dknZrodlowydknNumer: '',
    ...zmiany,
  };
}

export function pozycja(lp: number, zmiany: Partial<PozycjaWydruku> = {}): PozycjaWydruku {
  return {
    lp,
    nazwa: 'Kawa',
    PKWiU: '',
    ilosc: 2,
    jm: 'szt',
    cenaNettoBezRabatu: 11,
    rabatNarzut: -10,
    cenaJednNetto: 10,
    wartoscNetto: 20,
    wartoscVAT: 4.6,
    wartoscBrutto: 24.6,
    stawkaVAT: 23,
    twpNazwa: '',
    ...zmiany,
  };
}

export const VAT: VatWydruku[] = [
  { dkvStawka: 23, dkvNetto: 20, dkvWartoscVat: 4.6, dkvBrutto: 24.6 },
  { dkvStawka: 8, dkvNetto: 1851.75, dkvWartoscVat: 148.14, dkvBrutto: 1999.89 },
];

export function kasowy(zmiany: Partial<NaglowekKP> = {}): NaglowekKP {
  return {
    dataWystawienia: '2021-03-15',
    dataWydruku: '2021-03-15',
    typ: 1,
    numer: 'KP/00007/2021',
    kasKwota: 130,
    kasTytulem: 'FV/77',
    kupujacyNazwa: 'Sklep Ala',
    kupujacyUlica: 'Polna 3/4',
    kupujacyAdres: '00-950 Warszawa',
    kupujacyNIP: '5250001009',
    sprzedawcaNazwa: 'Hurtownia Sp. z o.o.',
    sprzedawcaUlica: 'Długa 1',
    sprzedawcaAdres: '30-001 Kraków',
    sprzedawcaMiejscowosc: 'Kraków',
    sprzedawcaNIP: '6760001010',
    imieNazwisko: 'Jan Kowalski',
    ...zmiany,
  };
}

export const POZYCJE_KP: PozycjaKP[] = [
  { nazwa: 'FV/11', winien: 100, ma: '', dataUtworzeniaFaktury: '2021-03-01' },
  { nazwa: 'FV/12', winien: 30, ma: '', dataUtworzeniaFaktury: '' },
];
