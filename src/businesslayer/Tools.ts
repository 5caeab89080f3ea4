import { pokazInformacjeOProgramie } from './tools/aboutBox.ts';
import { slownie } from './tools/amountInWords.ts';
import { IsDateGreater, konwertujDate, konwertujDateKrotka, konwertujFromString2Date } from './tools/dates.ts';
import { zaokraglanieRabatow } from './tools/discounts.ts';
import { errorAlert } from './tools/errorAlert.ts';
import { getFont } from './tools/fonts.ts';
import { formatujLiczbe } from './tools/numberFormat.ts';
import {
  error,
  loadMask,
  showMaskWithText,
  showMaskWyszukiwanieWGrupie,
  showMessage,
  trybDEV,
} from './tools/messages.ts';
import { dodajGoogleMaps } from './tools/mapLoader.ts';
import { nullToString } from './tools/missingValues.ts';
import { unZip, zip } from './tools/packing.ts';
import { bezPolskichZnakow } from './tools/polishLetters.ts';
import { czyPromocjaKaskadowa, czyPromocjaSumujeRabaty } from './tools/promotionFlags.ts';
import { podmianaPromocji } from './tools/promotionSwap.ts';
import { wyrownaj } from './tools/receiptColumns.ts';
import {
  czyTrybPrzegladarki,
  czyUrzadzenieToTelefon,
  destroyObject,
  destroyPanelTime,
  getElement,
  hideKeyboard,
  setActiveItem,
} from './tools/screens.ts';
import { przyjaznaNazwaTabeli } from './tools/tableNames.ts';
import { hideMaskNative, showMaskNative } from './tools/waitMask.ts';

/** The shared functions every subsystem reaches as `Tools`; each lives in its own module under tools/. */
export const Tools = {
  setActiveItem,
  getElement,
  destroyObject,
  destroyPanelTime,
  hideKeyboard,
  czyUrzadzenieToTelefon,
  czyTrybPrzegladarki,
  showMessage,
  errorAlert,
  error,
  showMaskNative,
  hideMaskNative,
  showMask: showMaskNative,
  hideMask: hideMaskNative,
  showMaskWithText,
  loadMask,
  showMaskWyszukiwanieWGrupie,
  pokazInformacjeOProgramie,
  trybDEV,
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
  formatujLiczbe,
};
