import { slownie } from './tools/amountInWords.ts';
import { IsDateGreater, konwertujDate, konwertujDateKrotka, konwertujFromString2Date } from './tools/dates.ts';
import { zaokraglanieRabatow } from './tools/discounts.ts';
import { errorAlert } from './tools/errorAlert.ts';
import { getFont } from './tools/fonts.ts';
import { dodajGoogleMaps } from './tools/mapLoader.ts';
import { nullToString } from './tools/missingValues.ts';
import { unZip, zip } from './tools/packing.ts';
import { bezPolskichZnakow } from './tools/polishLetters.ts';
import { czyPromocjaKaskadowa, czyPromocjaSumujeRabaty } from './tools/promotionFlags.ts';
import { podmianaPromocji } from './tools/promotionSwap.ts';
import { wyrownaj } from './tools/receiptColumns.ts';
import { przyjaznaNazwaTabeli } from './tools/tableNames.ts';

/** The shared functions every subsystem reaches as `Tools`; each lives in its own module under tools/. */
export const Tools = {
  errorAlert,
  konwertujDate,
  konwertujDateKrotka,
  konwertujFromString2Date,
  IsDateGreater,
  bezPolskichZnakow,
  czyPromocjaKaskadowa,
  czyPromocjaSumujeRabaty,
  getFont,
  zaokraglanieRabatow,
  zip,
  unZip,
  przyjaznaNazwaTabeli,
  dodajGoogleMaps,
  wyrownaj,
  slownie,
  nullToString,
  podmianaPromocji,
};
