import { Model } from '../../framework/data/Model.ts';

/** The server's confirmation that a document was fulfilled, with the document's own number. */
export class dpnDokumentPotwierdzenie extends Model {
  static override fields = [
    'dknNumer',
    'dpnId',
    'dpnDknId',
    'dpnNumer',
    'dpnData',
    'dpnTermin',
    'dpnNetto',
    'dpnBrutto',
  ];
}
