import { getElement } from './screens.ts';
import type { Model } from '../framework/data/Model.ts';
import type { Store } from '../framework/data/Store.ts';
import { List } from '../framework/widgets/List.ts';
import { FastList } from './FastList.ts';

/** The `info` of the document form's goods list, on which the soft keyboard and the page's keys act. */
export const GOODS_LIST_INFO = 'WyborTowarow';

/** The plain list of a client build's older document form, over the goods store. */
export interface PlainGoodsList extends List<Model> {
  getStore(): Store | undefined;
}

/** A document form's goods list: the fast list, or the plain list of a client build's older form. */
export type GoodsList = FastList | PlainGoodsList;

/** The newest goods list, while a document form is open. */
export function goodsList(): GoodsList | undefined {
  const list = getElement(`[info=${GOODS_LIST_INFO}]`);
  return list instanceof FastList || list instanceof List ? (list as GoodsList) : undefined;
}

/** The newest goods list when it is the fast list, which the soft keyboard and the arrow keys step through. */
export function fastGoodsList(): FastList | undefined {
  const list = goodsList();
  return list instanceof FastList ? list : undefined;
}
