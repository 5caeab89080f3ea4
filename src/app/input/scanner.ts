import { DashboardWartosci } from '../state/DashboardWartosci.ts';
import { goodsList } from '../../controls/index.ts';
import { platform } from '../../platform/platform.ts';
import { GOODS_SEARCH_ID, goodsSearch } from './documentForm.ts';

/**
 * A keyboard-wedge barcode scanner types the code as key presses, opened by a key with the code 0; the goods
 * search takes the text and its carriage return starts the search.
 */

const SCAN_KEY = 0;
/** From the release of the starting key, not from the last character. */
export const SCAN_END_MS = 1100;

function scanning(event: KeyboardEvent): boolean {
  return (
    event.keyCode === SCAN_KEY && platform().device.os !== 'iOS' && document.getElementById(GOODS_SEARCH_ID) !== null
  );
}

/** The starting key: the goods list empties and the search field, cleared, takes the code. */
export function scannerKeyDown(event: KeyboardEvent): void {
  if (!scanning(event) || DashboardWartosci.barcode !== false) return;
  DashboardWartosci.barcode = true;
  goodsList()?.getStore()?.removeAll();
  const search = goodsSearch();
  search?.setValue('');
  search?.focus();
}

/**
 * The release of the starting key: the code is arriving, and the scan ends a fixed time later. A key with the
 * code 0 released while the code arrives ends the scan at once; the timer still takes the focus when it runs.
 */
export function scannerKeyUp(event: KeyboardEvent, later: (step: () => void, ms: number) => void): void {
  if (!scanning(event)) return;
  if (DashboardWartosci.barcode !== true) {
    DashboardWartosci.barcode = false;
    return;
  }
  DashboardWartosci.barcode = null;
  later(() => {
    DashboardWartosci.barcode = false;
    goodsSearch()?.blur();
  }, SCAN_END_MS);
}
