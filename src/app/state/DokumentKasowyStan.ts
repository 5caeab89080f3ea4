/** State of the cash-document screen (the holder that writes cash documents is another object). */

export interface DokumentKasowyState {
  kwota: number;
  ostatniaZaznaczonaPozycja: Record<string, unknown> | null;
  edit: boolean;
  dokumentDoEdycji: Record<string, unknown> | null;
}

function initialDokumentKasowy(): DokumentKasowyState {
  return {
    kwota: 0,
    ostatniaZaznaczonaPozycja: null,
    edit: false,
    dokumentDoEdycji: null,
  };
}

export const DokumentKasowy: DokumentKasowyState = initialDokumentKasowy();
