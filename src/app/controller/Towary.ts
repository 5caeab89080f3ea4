import { generujDkpIloscXML, parsujDkpIloscXml } from '../../businesslayer/dokument/liniaXml.ts';
import {
  atrZapamietajWartoscDomyslna,
  budujListeAtrybutow,
  ustawDkpIloscXML,
  wyliczDkpIloscXML,
} from '../../businesslayer/dokument/liniaXmlZapis.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import type { SearchField } from '../../framework/widgets/TextField.ts';
import { zapiszWywolanie } from '../../businesslayer/dokument/biezacyDokument.ts';

/** The goods controller's line XML: reading, writing, recomputing the discounts and the line attribute form. */
export class Towary extends Controller {
  readonly parsujDkpIloscXml = parsujDkpIloscXml;
  readonly generujDkpIloscXML = generujDkpIloscXML;
  readonly ustawDkpIloscXML = ustawDkpIloscXML;
  readonly wyliczDkpIloscXML = wyliczDkpIloscXML;
  readonly atrZapamietajWartoscDomyslna = atrZapamietajWartoscDomyslna;
  readonly budujListeAtrybutow = budujListeAtrybutow;

  /** Until the goods-group search is built, its runs are recorded with the typed text. */
  popupTwgGrupySearch(field: SearchField): void {
    zapiszWywolanie('popupTwgGrupySearch', field.getValue());
  }
}

controllerTypes.register('Towary', Towary);
