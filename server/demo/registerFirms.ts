/**
 * The firms the company-register stand-in knows, by NIP: answered in the register's own form (post code of five
 * digits, a name that may span lines). None of them is a customer of the demonstration data yet.
 */
export interface RegisterFirm {
  readonly knhNazwa: string;
  readonly knhUlica: string;
  readonly knhKodPocztowy: string;
  readonly knhMiasto: string;
  readonly knhNrDomu: string;
  readonly knhNrLokalu: string;
}

export const REGISTER_FIRMS: Readonly<Record<string, RegisterFirm>> = {
  '5213000001': {
    knhNazwa: 'PIEKARNIA "POD KŁOSEM"\r\nSPÓŁKA Z OGRANICZONĄ ODPOWIEDZIALNOŚCIĄ',
    knhUlica: 'Marszałkowska',
    knhKodPocztowy: '00624',
    knhMiasto: 'Warszawa',
    knhNrDomu: '12',
    knhNrLokalu: '4',
  },
  '6762000002': {
    knhNazwa: 'SKLEP SPOŻYWCZY JANINA NOWAK',
    knhUlica: 'Długa',
    knhKodPocztowy: '31147',
    knhMiasto: 'Kraków',
    knhNrDomu: '7',
    knhNrLokalu: '',
  },
};
