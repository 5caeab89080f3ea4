import { budujInfoOCennikach } from '../../businesslayer/dokument/formularz/wierszTowaru.ts';
import { Controller } from '../../framework/Controller.ts';

/** The Solmar edition's controller: the legend of the firm's special price lists; it binds no events. */
export class ctrl_Solmar extends Controller {
  budujInfoOCennikach(twrCeny: string): string {
    return budujInfoOCennikach(twrCeny);
  }
}
