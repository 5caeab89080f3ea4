// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Dashboard } from '../../src/app/controller/Dashboard.ts';
import { Wiadomosci } from '../../src/app/controller/Wiadomosci.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { Multiselect } from '../../src/controls/Multiselect.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import { cytat, trescDoPokazania } from '../../src/businesslayer/wiadomosci/wiadomosci.ts';
import type { Model } from '../../src/framework/data/Model.ts';
import { stores } from '../../src/framework/data/Store.ts';
import type { List } from '../../src/framework/widgets/List.ts';
import { getViewport } from '../../src/framework/Viewport.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import { exec, query } from '../helpers/database.ts';
import { messageTexts, tapButton, type TestApplication } from '../helpers/application.ts';
import { useOfficeApplication } from './aplikacja.ts';
import { row } from '../wizyty/fixture.ts';

/**
 * Checks the messages screen: which copies each folder shows, and how reading, sending, answering
 * and binning change them. A message is stored as separate copies, each with its owner, so
 * folders, counts and sending all turn on whose copy a row is. The user in these tests has two
 * contacts, 30 and 31, and both count as their own. Tests mostly tap through the screen, then
 * compare the store, the table and the home screen's offer. The last group calls the two functions
 * that prepare a body for display directly, without the screen.
 */
const office = useOfficeApplication('2026-03-10');
const settle = () => office.settle();
let app: TestApplication;
const wiadomosci = () => app.application.getController('Wiadomosci', Wiadomosci);
const listed = () =>
  stores
    .get('wiaWiadomosciStore')
    .getRange()
    .map((r) => Number(r.data.wiaId));
const lista = () => getElement<List<Model>>('[info=frmWiadomosic-list-wiadomosci]')!;
const rows = () =>
  [...document.querySelectorAll<HTMLElement>('[data-info="frmWiadomosic-list-wiadomosci"] .x-list-item')].map((r) =>
    r.textContent?.replace(/\s+/g, ' ').trim(),
  );

/**
 * A contact with konUztId belongs to a user of the application; the one without it, "Biuro", is
 * later shown as "(Panel)".
 */
const contact = (konId: number, konName: string, konUztId: number | null, konUserId: number | null = null) =>
  row('konKontakty', { konId, konName, konUztId, konUserId });
/**
 * Builds a copy that has been read, unless extra says otherwise. The day sent is the last digit of
 * the id, so 108 was sent on 2026-03-08 and 100 gets the day 00, which the tests expect to see as
 * plain text.
 */
const message = (wiaId: number, autor: number, adresat: number, wlasciciel: number, extra = {}) =>
  row('wiaWiadomosci', {
    wiaId,
    wiaAutorId: autor,
    wiaAdresatId: adresat,
    wiaIdWlasciciela: wlasciciel,
    wiaStatus: 2,
    wiaDataPrzeczytania: '2026-03-01 10:00:00',
    wiaDataWyslania: `2026-03-0${wiaId % 10} 09:00:00`,
    wiaTemat: `Temat ${wiaId}`,
    wiaTresc: `Treść ${wiaId}`,
    ...extra,
  });
/**
 * An unread copy has both status 0 and no read date, so the two are set together.
 */
const NOWA = { wiaStatus: 0, wiaDataPrzeczytania: '' };

beforeEach(async () => {
  app = office.app;
  // Copy 105 has the unknown author 99, and 106 is addressed to contact 30 but owned by 32;
  // neither may show up or be counted. Copy 103 reaches the user through the second contact, 31.
  // Copy 104 has status 3 and lies in the trash. The body of 108 writes its tags with {ln} and
  // {pn} in place of angle brackets.
  await exec(
    app.db,
    contact(30, 'Anna Nowak', 3),
    contact(31, 'Anna Nowak (tablet)', 3),
    contact(32, 'Jan Wiśniewski', 4),
    contact(33, 'Biuro', null, 2001),
    message(100, 32, 30, 30, NOWA),
    message(101, 33, 30, 30),
    message(102, 30, 32, 30),
    message(103, 32, 31, 31, NOWA),
    message(104, 33, 30, 30, { wiaStatus: 3 }),
    message(105, 99, 30, 30, NOWA),
    message(106, 32, 30, 32, NOWA),
    message(107, 31, 32, 31),
    message(108, 32, 30, 30, { wiaTresc: '{ln}b{pn}Ważne{ln}/b{pn}{ln}script{pn}window.x=1{ln}/script{pn}' }),
  );
});

async function otworz(): Promise<void> {
  setActiveItem('frmWiadomosci');
  await settle();
}

/**
 * Returns the ids after the switch, so one line can both change the folder and check it.
 */
async function folder(text: string): Promise<number[]> {
  tapButton(text);
  await settle();
  return listed();
}

/** The count the home screen offers, from its message. */
async function ofertaDomowa(): Promise<string[]> {
  // Calls the handler for showing the home screen directly, without switching to it, so the
  // messages screen stays the active one.
  app.application.getController('Dashboard', Dashboard).frmDashboardTabs_OnShow();
  await settle();
  const texts = messageTexts();
  // With nothing new there is no message and so no button to tap. An open one has to be closed, or
  // it would be read again by the next check.
  if (texts.length > 0) tapButton('Zamknij');
  await settle();
  return texts;
}

describe('the folders', () => {
  it('hold the copies of every own contact, by author and trash, only between known contacts', async () => {
    await otworz();
    // An own contact as author puts a copy under "Wysłane", status 3 puts it under "Kosz", and the
    // others the user owns are "Odebrane".
    expect(listed()).toEqual([100, 101, 103, 108]);
    expect(await folder('Wysłane')).toEqual([102, 107]);
    expect(await folder('Kosz')).toEqual([104]);
    expect(await folder('Odebrane')).toEqual([100, 101, 103, 108]);
    expect(rows().slice(0, 2)).toEqual([
      'Nowa wiadomość [od Jan Wiśniewski]: Temat 100 data wysłania: 2026-03-00 09:00:00',
      'Wiadomość [od Biuro]: Temat 101 data wysłania: 2026-03-01 09:00:00',
    ]);
    // The same row template names the other side of the message, so it says "od" with the author
    // when received and "do" with the recipient when sent.
    expect(await folder('Wysłane')).toEqual([102, 107]);
    expect(rows()[0]).toBe('Wiadomość [do Jan Wiśniewski]: Temat 102 data wysłania: 2026-03-02 09:00:00');
  });

  it('offer an empty entry, then every contact by name, marked as panel user or representative', async () => {
    await otworz();
    // Sorted by name, so 33 comes before 32. The empty entry has an empty text as its id, which
    // sending has to skip.
    expect(wiadomosci().frmKonKontaktyStore).toEqual([
      { konId: '', konName: '' },
      { konId: 30, konName: 'Anna Nowak (PH)' },
      { konId: 31, konName: 'Anna Nowak (tablet) (PH)' },
      { konId: 33, konName: 'Biuro (Panel)' },
      { konId: 32, konName: 'Jan Wiśniewski (PH)' },
    ]);
  });

  it('are empty for a user without an own contact, who cannot send', async () => {
    // No contact belongs to user 8. It is set before the screen opens, because the folders are
    // read for the current user.
    ZmienneGlobalneDokument.aktualnyUztId = 8;
    await otworz();
    for (const text of ['Odebrane', 'Wysłane', 'Kosz']) expect(await folder(text)).toEqual([]);
    tapButton('Nowa wiadomość');
    // A recipient is chosen so that the missing own contact is the reason for the refusal.
    getElement<Multiselect>('[info=wiaNowa_Do]')!.setValue([32]);
    tapButton('Wyślij');
    await settle();
    expect(messageTexts()).toEqual(['Nie można wysłać wiadomości: użytkownik nie ma własnego kontaktu.']);
    expect(getElement('[info=popupNowaWiadomosc]')?.isHidden()).toBe(false);
    // Nine copies were seeded, so nothing was written.
    expect(await query(app.db, 'SELECT count(*) AS n FROM wiaWiadomosci')).toEqual([{ n: 9 }]);
  });

  it('search the subject and the sending time', async () => {
    await otworz();
    const field = getElement<TextField>('[info=wiaWiadomosciSearchField]')!;
    // Written in lower case while the stored subject begins with a capital.
    field.setValue('temat 103');
    wiadomosci().WiadomosciSearchKeyUp(field);
    expect(listed()).toEqual([103]);
    field.setValue('');
    wiadomosci().WiadomosciSearchKeyUp(field);
    expect(listed()).toEqual([100, 101, 103, 108]);
  });
});

describe('the menu sheet', () => {
  it('"Edytuj" previews the selected message and "Dodaj" opens the compose pop-up', async () => {
    await otworz();
    // The second row under "Odebrane" is message 101.
    lista().select(1);
    const menu = () => (getViewport().getActiveItem() as unknown as { showAndroidMenu(): void }).showAndroidMenu();
    menu();
    tapButton('Edytuj');
    await settle();
    expect(getElement<TextField>('[info=wiaPodglad_Temat]')?.getValue()).toBe('Temat 101');
    menu();
    tapButton('Dodaj');
    await settle();
    expect(getElement('[info=popupNowaWiadomosc]')?.isHidden()).toBe(false);
  });
});

describe('sending', () => {
  // Takes unknown values for the recipients so that the empty entry can be passed like a contact.
  async function wyslij(adresaci: unknown[], temat = 'Dostawa'): Promise<void> {
    await otworz();
    tapButton('Nowa wiadomość');
    getElement<Multiselect>('[info=wiaNowa_Do]')!.setValue(adresaci);
    getElement<TextField>('[info=wiaNowa_Temat]')!.setValue(temat);
    getElement<TextField>('[info=wiaNowa_Tresc]')!.setValue('Proszę o termin.');
    tapButton('Wyślij');
    await settle();
  }

  // Four values are chosen, the empty one is skipped, and the three contacts left give six rows.
  it('writes a recipient’s and an author’s copy per contact, never for the empty entry', async () => {
    await wyslij(['', 32, 33, 31]);
    const written = await query(
      app.db,
      "SELECT wiaAutorId, wiaAdresatId, wiaIdWlasciciela, wiaStatus, wiaDataPrzeczytania <> '' AS czytana, wiaTresc, RowId, MergeUpdate FROM wiaWiadomosci WHERE wiaTemat = 'Dostawa' ORDER BY wiaAdresatId, wiaIdWlasciciela",
    );
    // The author's copy, owned by 30, starts as read with status 2 and a read date. The
    // recipient's copy starts with status 0 and no date, even when the recipient is another
    // contact of the same user.
    const copy = (adresat: number, wlasciciel: number, status: number, czytana: number) => ({
      wiaAutorId: 30,
      wiaAdresatId: adresat,
      wiaIdWlasciciela: wlasciciel,
      wiaStatus: status,
      czytana,
      wiaTresc: 'Proszę o termin.',
      RowId: null,
      MergeUpdate: 0,
    });
    expect(written).toEqual([
      copy(31, 30, 2, 1),
      copy(31, 31, 0, 0),
      copy(32, 30, 2, 1),
      copy(32, 32, 0, 0),
      copy(33, 30, 2, 1),
      copy(33, 33, 0, 0),
    ]);
    expect(getElement('[info=popupNowaWiadomosc]')).toBeUndefined();
    // Of the six new rows four are added to the two seeded ones: the three copies of the author
    // and the one owned by contact 31, which is also the user's own. The copies owned by 32 and 33
    // belong to other people.
    expect((await folder('Wysłane')).length).toBe(2 + 4);
  });

  // Both copies have an own contact as author, and that decides before the recipient does. The two
  // seeded sent messages and these two make four.
  it('to the own contact lists both copies under "Wysłane" and none under "Odebrane"', async () => {
    await wyslij([30], 'Sobie');
    const sent = await folder('Wysłane');
    expect(
      stores
        .get('wiaWiadomosciStore')
        .getRange()
        .filter((r) => r.data.wiaTemat === 'Sobie'),
    ).toHaveLength(2);
    expect(sent).toHaveLength(4);
    expect(await folder('Odebrane')).toEqual([100, 101, 103, 108]);
  });

  it('does nothing without a recipient', async () => {
    await wyslij([]);
    expect(getElement('[info=popupNowaWiadomosc]')?.isHidden()).toBe(false);
    expect(await query(app.db, "SELECT * FROM wiaWiadomosci WHERE wiaTemat = 'Dostawa'")).toEqual([]);
  });
});

describe('reading, answering and the trash', () => {
  it('marks an unread copy read, shows "Odebrane", and the home offer counts one fewer', async () => {
    // The two are 100 and 103. Copies 105 and 106 are unread as well, but one has an unknown
    // author and the other belongs to contact 32.
    expect(await ofertaDomowa()).toEqual(['Masz 2 nowe wiadomości!']);
    await otworz();
    lista().select(0);
    tapButton('Podgląd');
    await settle();
    expect(getElement<TextField>('[info=wiaPodglad_Do]')?.getValue()).toBe('Anna Nowak');
    // Opening the preview is enough to turn status 0 into 2; no further button is needed.
    expect(await query(app.db, 'SELECT wiaStatus FROM wiaWiadomosci WHERE wiaId = 100')).toEqual([{ wiaStatus: 2 }]);
    expect(listed()).toEqual([100, 101, 103, 108]);
    tapButton('Zamknij');
    // The wording changes with the number: one message takes the singular form.
    expect(await ofertaDomowa()).toEqual(['Masz 1 nową wiadomość!']);
  });

  it('an unread copy moved to the trash counts nowhere as new', async () => {
    await otworz();
    // The third row is 103, which has not been opened.
    lista().select(2);
    tapButton('Do kosza');
    await settle();
    // After the move the screen shows the trash, with 103 next to the seeded 104.
    expect(listed()).toEqual([103, 104]);
    // The read date is set along with status 3, so a count by either of them leaves the copy out.
    expect(
      await query(
        app.db,
        "SELECT wiaStatus, wiaDataPrzeczytania <> '' AS czytana FROM wiaWiadomosci WHERE wiaId = 103",
      ),
    ).toEqual([{ wiaStatus: 3, czytana: 1 }]);
    expect(await ofertaDomowa()).toEqual(['Masz 1 nową wiadomość!']);
  });

  // A reply fixes the recipient to the author, contact 32, and locks the field. Forwarding leaves
  // it open and empty. The prefix is added even if the subject already has one, so "RE: Temat 108"
  // becomes "RE: RE: Temat 108".
  it.each([
    ['Odpowiedz', 'RE: RE: Temat 108', true, [32]],
    ['Prześlij dalej', 'FWD: RE: Temat 108', false, null],
  ])('"%s" quotes the shown body under %j', async (button, subject, fixed, recipients) => {
    // Changed before the screen is opened, since the subject is taken from the loaded record.
    await exec(app.db, "UPDATE wiaWiadomosci SET wiaTemat = 'RE: Temat 108' WHERE wiaId = 108");
    await otworz();
    lista().select(3);
    tapButton('Podgląd');
    await settle();
    tapButton(button);
    await settle();
    const to = getElement<Multiselect>('[info=wiaNowa_Do]')!;
    expect([getElement<TextField>('[info=wiaNowa_Temat]')?.getValue(), to.isDisabled(), to.getValue()]).toEqual([
      subject,
      fixed,
      recipients,
    ]);
    const quote = document.querySelector('[data-info="wiaNowa_Cytat"]')!;
    // The {ln} and {pn} marks have been turned into tags and the script dropped with its content,
    // leaving "Ważne" as the whole body.
    expect(quote.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'w dniu 2026-03-08 09:00:00 Jan Wiśniewski napisał: Ważne',
    );
    expect(quote.querySelector('script')).toBeNull();
  });
});

describe('the shown body', () => {
  // A script goes with its content, while a link loses its tag and keeps its text. Plain
  // formatting tags survive, whether stored with brackets or with {ln} and {pn}. Styles are
  // filtered one declaration at a time: the rgb colour stays and the background goes, and when
  // nothing is left, as with "color: red; position: fixed", the attribute itself disappears.
  it.each([
    ['<script>window.x=1</script>tekst', 'tekst'],
    ['<img src=x onerror="window.x=1">obraz', 'obraz'],
    ['<a href="javascript:window.x=1">link</a>', 'link'],
    ['{ln}b{pn}gruby{ln}/b{pn} <i>kursywa</i>', '<b>gruby</b> <i>kursywa</i>'],
    [
      '<div style="color: rgb(1, 2, 3); background: url(x)">kolor</div>',
      '<div style="color: rgb(1, 2, 3)">kolor</div>',
    ],
    ['<div style="color: red; position: fixed">nic</div>', '<div>nic</div>'],
  ])('%j shows as %j', (stored, shown) => {
    expect(trescDoPokazania(stored, document).toString()).toBe(shown);
  });

  // A reply to a reply sends a finished quotation through trescDoPokazania once more, so the
  // styles cytat writes have to be among those the filter accepts. Changing one without the other
  // would strip the look of nested quotations.
  it('keeps the quotation’s own styles and escapes the names and times in it', () => {
    const quoted = cytat('2026-03-08 <b>', 'Jan <img src=x>', trescDoPokazania('tekst', document)).toString();
    expect(quoted).toContain('Jan &lt;img src=x&gt;');
    const again = trescDoPokazania(quoted, document).toString();
    expect(again).toContain('<div style="color: rgb(153, 152, 204)">');
    expect(again).toContain(
      '<blockquote style="margin: 0 0 0 0.8ex; border-left: 1px solid rgb(204, 204, 204); padding-left: 1ex">',
    );
    // The name was escaped by cytat and has to remain text on the second pass, not turn back into
    // an element.
    expect(again).not.toContain('<img');
  });
});
