import { Main } from '../db/Main.ts';
import { errorAlert } from '../tools/errorAlert.ts';

/** The device option rows of the chosen receipt printer: its name, Bluetooth address and service id. */
export const KASA_FISKALNA = 'kasafiskalna';
export const KASA_FISKALNA_ADRES = 'kasafiskalnaaddress';
export const KASA_FISKALNA_UUID = 'kasafiskalnauuid';

export type Drukarka = {
  readonly name: string;
  readonly address: string;
  readonly uuid: string;
};

/** What `CONFIG` holds of the printer; a missing row is undefined. */
export type ZapisanaDrukarka = Partial<Drukarka>;

export type OpcjaUrzadzenia = readonly [option: string, value: string | number];

/**
 * Writes device option rows, each its own upsert, in the order given; `done` runs once, when every write has
 * answered, with whether all of them succeeded.
 */
export function zapiszOpcje(options: readonly OpcjaUrzadzenia[], done: (ok: boolean) => void): void {
  let waiting = options.length;
  let ok = true;
  if (waiting === 0) done(true);
  for (const [option, value] of options) {
    Main.insertConfigOption(option, value, (error) => {
      if (error) ok = false;
      if (--waiting === 0) done(ok);
    });
  }
}

/** Stores the printer: address, service id, then name. */
export function zapiszDrukarke(printer: Drukarka, done: (ok: boolean) => void): void {
  zapiszOpcje(
    [
      [KASA_FISKALNA_ADRES, printer.address],
      [KASA_FISKALNA_UUID, printer.uuid],
      [KASA_FISKALNA, printer.name],
    ],
    done,
  );
}

/** Reads the three printer rows in one transaction; a failure goes to the error alert and nothing follows. */
export function czytajDrukarke(read: (printer: ZapisanaDrukarka) => void): void {
  const printer: { name?: string; address?: string; uuid?: string } = {};
  Main.db.transaction(
    (tx) =>
      tx.executeSql(
        'SELECT OPTION, OPTIONVALUE FROM CONFIG WHERE OPTION IN (?, ?, ?)',
        [KASA_FISKALNA, KASA_FISKALNA_ADRES, KASA_FISKALNA_UUID],
        (_t, rs) => {
          for (let i = 0; i < rs.rows.length; i++) {
            const row = rs.rows.item(i);
            const value = row.OPTIONVALUE === null ? '' : String(row.OPTIONVALUE);
            if (row.OPTION === KASA_FISKALNA) printer.name = value;
            else if (row.OPTION === KASA_FISKALNA_ADRES) printer.address = value;
            else printer.uuid = value;
          }
        },
      ),
    (error) => errorAlert(error),
    () => read(printer),
  );
}
