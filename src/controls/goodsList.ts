import { getElement } from '../businesslayer/tools/screens.ts';
import { FastList } from './FastList.ts';

/** The `info` of the document form's goods list, on which the soft keyboard and the page's keys act. */
export const GOODS_LIST_INFO = 'WyborTowarow';

/** The newest goods list, while a document form is open. */
export function goodsList(): FastList | undefined {
  const list = getElement(`fastlist[info=${GOODS_LIST_INFO}]`);
  return list instanceof FastList ? list : undefined;
}
