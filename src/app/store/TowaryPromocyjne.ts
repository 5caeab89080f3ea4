import { TowaryPromocyjne as TowaryPromocyjneModel } from '../model/TowaryPromocyjne.ts';
import { TwgPromocyjne as TwgPromocyjneModel } from '../model/TwgPromocyjne.ts';
import { storeOf, storeOfFields } from './storeOf.ts';

/** The goods of the promotion chosen on the document form, and a working copy of them. */
export const TowaryPromocyjne = storeOf(TowaryPromocyjneModel);
export const TowaryPromocyjnePomoc = storeOf(TowaryPromocyjneModel);
export const TwgPromocyjne = storeOf(TwgPromocyjneModel);
/** The conditions of the chosen promotion counted in a named unit, one record per goods and unit. */
export const PromocjePrzelicznikiJmStore = storeOfFields(
  [
    'prtProId',
    'prtTyp',
    'prtWartosc',
    'prtProg',
    'prtTwjJm',
    'prtTwgId',
    'prtTwrId',
    'twgTwrId',
    'twjNazwa',
    'twjPrzelicznik',
    'twjPakowanePo',
    'twjCaleOpakowania',
  ],
  { storeId: 'PromocjePrzelicznikiJmStore' },
);
