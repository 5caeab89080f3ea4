import { getElement } from '../../controls/screens.ts';
import { SearchField } from '../../framework/widgets/TextField.ts';

/** The goods search of the document form, which the page-wide input handling reaches. */

export const GOODS_SEARCH_INFO = 'frmDok_twrSearch';
/** The page element id of the goods search; while it is in the page the document form is open. */
export const GOODS_SEARCH_ID = 'twrSearch';

export function goodsSearch(): SearchField | undefined {
  const field = getElement(`[info=${GOODS_SEARCH_INFO}]`);
  return field instanceof SearchField ? field : undefined;
}
