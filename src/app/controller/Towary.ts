import { generujDkpIloscXML, parsujDkpIloscXml } from '../../businesslayer/dokument/liniaXml.ts';
import {
  atrZapamietajWartoscDomyslna,
  budujListeAtrybutow,
  ustawDkpIloscXML,
  wyliczDkpIloscXML,
} from '../../businesslayer/dokument/liniaXmlZapis.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';

/** The goods controller's line XML: reading, writing, recomputing the discounts and the line attribute form. */
export class Towary extends Controller {
  readonly parsujDkpIloscXml = parsujDkpIloscXml;
  readonly generujDkpIloscXML = generujDkpIloscXML;
  readonly ustawDkpIloscXML = ustawDkpIloscXML;
  readonly wyliczDkpIloscXML = wyliczDkpIloscXML;
  readonly atrZapamietajWartoscDomyslna = atrZapamietajWartoscDomyslna;
  readonly budujListeAtrybutow = budujListeAtrybutow;
}

controllerTypes.register('Towary', Towary);
