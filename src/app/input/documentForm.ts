import { FastList } from '../../controls/index.ts';
import { getElement } from '../../businesslayer/tools/screens.ts';
import { SearchField } from '../../framework/widgets/TextField.ts';

/** The parts of the document form that the page-wide input handling reaches. */

export const GOODS_LIST_INFO = 'WyborTowarow';
export const GOODS_SEARCH_INFO = 'frmDok_twrSearch';
/** The page element id of the goods search; while it is in the page the document form is open. */
export const GOODS_SEARCH_ID = 'twrSearch';

export function goodsList(): FastList | undefined {
  const list = getElement(`[info=${GOODS_LIST_INFO}]`);
  return list instanceof FastList ? list : undefined;
}

export function goodsSearch(): SearchField | undefined {
  const field = getElement(`[info=${GOODS_SEARCH_INFO}]`);
  return field instanceof SearchField ? field : undefined;
}
