import { platform } from '../../platform/platform.ts';
import { errorAlert } from '../../controls/errorAlert.ts';

/** A write that van selling does beside a document failed: the error is logged and the user told in Polish. */
export function zglosBladZapisu(komunikat: string): (error: unknown) => void {
  return (error) => {
    errorAlert(error);
    platform().dialogs.alert(komunikat);
  };
}

/** A van-selling step of a larger write failed: the write rolls back, and the user is told `message`. */
export class BladKrokuStanu extends Error {
  constructor(
    message: string,
    readonly przyczyna: unknown,
  ) {
    super(message);
  }
}

/** Runs a van-selling step inside a write; its failure carries what to tell the user. */
export async function krokStanu<T>(komunikat: string, krok: () => Promise<T>): Promise<T> {
  try {
    return await krok();
  } catch (e) {
    throw new BladKrokuStanu(komunikat, e);
  }
}
