/*
 * Checks which entries the action sheets for documents and cash documents offer, and in what
 * order. For documents, a rights text such as "FVAT=TAK;" is turned into flags, and the flags are
 * combined with the document's state, sending date, preview mode and printer to give the list of
 * entries. The cash sheet depends on just the type and the status. All the functions are called
 * directly with plain values, with no screen or database, and whole lists are compared, so an
 * extra, absent or misplaced entry fails a case.
 */
import { describe, expect, it } from 'vitest';
import {
  flagiArkusza,
  pozycjeArkusza,
  pozycjeArkuszaKasowego,
  type KontekstArkusza,
} from '../../src/businesslayer/rejestr/arkuszDokumentu.ts';

/**
 * This date stands for "not sent yet". It is an ordinary text value, so the sheet has to recognise
 * it rather than test for null.
 */
const NIEWYSLANY = '1900-01-01 00:00:00';
const WYSLANY = '2015-03-05 08:00';

/**
 * Starts from an approved, unsent document with a corrective type available, and lets a case
 * override single fields, since the changes are spread last. An undefined rights text stands for a
 * document type that was not found.
 */
function wpisy(prawa: string | undefined, zmiany: Partial<KontekstArkusza> = {}): string[] {
  return pozycjeArkusza({
    dknStan: 1,
    dknNumer: 'N/1',
    dknDataWyslania: NIEWYSLANY,
    flagi: flagiArkusza(prawa),
    korektaDostepna: true,
    podgladKlienta: false,
    typDrukarki: 'PDF',
    ...zmiany,
  }).map((p) => p.text);
}

/** What every full other-state sheet offers, and the entries every sheet ends with. */
const ZWYKLE = ['Pokaż dokument N/1', 'Połącz dokumenty', 'Kopiuj dokument'];
/**
 * A document in edit cannot use this constant, because its deletion entry stands between "Status
 * realizacji" and "Notatka".
 */
const OGON = ['Wyślij emailem', 'Status realizacji', 'Notatka', 'Anuluj'];

describe('the document action sheet', () => {
  // Neighbouring cases differ in as little as possible, so each shows one rule. Sending the order
  // removes "Edycja". A budget order gets "Ustal budżet" in state 2 but not in state 1. The
  // receipt printer removes signing alone. Customer preview strips an invoice down to e-mailing,
  // showing and the common ending.
  it.each([
    ['an approved unsent order', 'ZAM=TAK;', {}, [...ZWYKLE, 'Edycja', ...OGON]],
    ['the same order sent', 'ZAM=TAK;', { dknDataWyslania: WYSLANY }, [...ZWYKLE, ...OGON]],
    [
      'an invoice',
      'FVAT=TAK;',
      {},
      [
        'Wydrukuj dokument N/1',
        'Podpisz dokument N/1',
        'Wyślij emailem dokument N/1',
        'Pokaż dokument N/1',
        'Dodaj korektę do dokumentu N/1',
        'Połącz dokumenty',
        'Kopiuj dokument',
        'Usuń dokument N/1',
        ...OGON,
      ],
    ],
    [
      'a corrective invoice, printed on the receipt printer: no signing',
      'KFVAT=TAK;',
      { typDrukarki: 'SEWOO' },
      [
        'Wydrukuj dokument N/1',
        'Wyślij emailem dokument N/1',
        'Pokaż dokument N/1',
        'Dodaj korektę do dokumentu N/1',
        'Połącz dokumenty',
        'Kopiuj dokument',
        'Usuń dokument N/1',
        ...OGON,
      ],
    ],
    [
      'a PZ: printed and deleted, not signed nor e-mailed',
      'PZPW=TAK;',
      {},
      [
        'Wydrukuj dokument N/1',
        'Pokaż dokument N/1',
        'Połącz dokumenty',
        'Kopiuj dokument',
        'Usuń dokument N/1',
        ...OGON,
      ],
    ],
    ['a WYDRUK=FVAT type without invoice rights: no "Edycja", no printing', 'WYDRUK=FVAT;', {}, [...ZWYKLE, ...OGON]],
    [
      'a sent budget order',
      'ZAMBUDZETOWE=TAK;',
      { dknStan: 2, dknDataWyslania: WYSLANY },
      ['Ustal budżet N/1', 'Pokaż dokument N/1', 'Połącz dokumenty', 'Kopiuj dokument', ...OGON],
    ],
    ['a budget order in state 1', 'ZAMBUDZETOWE=TAK;', { dknDataWyslania: WYSLANY }, [...ZWYKLE, ...OGON]],
    [
      'an invoice in customer preview mode',
      'FVAT=TAK;',
      { podgladKlienta: true },
      ['Wyślij emailem dokument N/1', 'Pokaż dokument N/1', ...OGON],
    ],
    ['a type missing from the store', undefined, { dknDataWyslania: WYSLANY }, [...ZWYKLE, ...OGON]],
    [
      'an invoice with no corrective type in the store',
      'FVAT=TAK;',
      { korektaDostepna: false, podgladKlienta: true },
      ['Wyślij emailem dokument N/1', 'Pokaż dokument N/1', ...OGON],
    ],
    [
      'a document in edit',
      'FVAT=TAK;',
      { dknStan: 0 },
      [
        'Pokaż dokument N/1',
        'Edytuj dokument N/1',
        'Połącz dokumenty',
        'Zatwierdź dokument',
        'Kopiuj dokument',
        'Wyślij emailem',
        'Status realizacji',
        'Usuń dokument N/1',
        'Notatka',
        'Anuluj',
      ],
    ],
    [
      'a document in edit in customer preview mode',
      'FVAT=TAK;',
      { dknStan: 0, podgladKlienta: true },
      ['Pokaż dokument N/1', ...OGON],
    ],
  ])('%s', (_opis, prawa, zmiany, oczekiwane) => {
    expect(wpisy(prawa, zmiany)).toEqual(oczekiwane);
  });

  // Shows which right decides when several are present: KFVAT wins over FVAT, WZ over FVAT, and an
  // explicit WYDRUK value over the WZ that WZWW would give. Names are matched whole, so XKFVAT
  // does not count as KFVAT. Rights without a print kind give the empty text.
  it.each([
    ['FVAT=TAK;', 'FVAT'],
    ['KFVAT=TAK;', 'KFVAT'],
    ['FVAT=TAK;KFVAT=TAK;', 'KFVAT'],
    ['FVAT=TAK;XKFVAT=TAK;', 'FVAT'],
    ['KFVAT=TAK;WYDRUK=KFVAT;', 'KFVAT'],
    ['WZWW=TAK;', 'WZ'],
    ['PZPW=TAK;', 'WZ'],
    ['FVAT=TAK;WZWW=TAK;', 'WZ'],
    ['WZWW=TAK;WYDRUK=WZZDANIE;X=1;', 'WZZDANIE'],
    ['ZAM=TAK;', ''],
    [undefined, ''],
  ])('rights %j print as %j', (prawa, rodzaj) => {
    expect(flagiArkusza(prawa).rodzajWydruku).toBe(rodzaj);
  });

  it('marks the styles of the entries', () => {
    const style = pozycjeArkusza({
      dknStan: 1,
      dknNumer: 'N/1',
      dknDataWyslania: NIEWYSLANY,
      flagi: flagiArkusza('ZAM=TAK;'),
      korektaDostepna: false,
      podgladKlienta: false,
      typDrukarki: 'PDF',
    }).map((p) => p.ui ?? '-');
    // The eight positions belong to the sheet of an unsent order: the fourth is "Edycja" and the
    // last "Anuluj". Entries without a style are undefined and are shown here as "-".
    expect(style).toEqual(['-', '-', '-', 'confirm', '-', '-', '-', 'decline']);
  });
});

describe('the cash-document action sheet', () => {
  // For type 1 the status matters: deletion is offered in 1 and 2 and withheld in 3 and 4. Type 2
  // offers it in each status tried, including those two.
  it.each([
    [1, 1, true],
    [1, 2, true],
    [1, 3, false],
    [1, 4, false],
    [2, 1, true],
    [2, 3, true],
    [2, 4, true],
  ])('type %i in status %i offers deletion: %s', (kasTyp, kasStatus, usuwalny) => {
    const teksty = pozycjeArkuszaKasowego(kasTyp, kasStatus, 'KP/1').map((p) => p.text);
    // Only the deletion entry comes and goes. The other four keep their order, with deletion
    // between printing and the note.
    expect(teksty).toEqual([
      'Pokaż dokument KP/1',
      'Drukuj dokument KP/1',
      ...(usuwalny ? ['Usuń dokument KP/1'] : []),
      'Notatka',
      'Anuluj',
    ]);
  });
});
