import { baza } from '../db/baza.ts';
import { errorAlert } from '../../controls/errorAlert.ts';

/** The device option rows of the chosen receipt printer: its name, Bluetooth address and service id. */
export const KASA_FISKALNA = 'kasafiskalna';
const KASA_FISKALNA_ADRES = 'kasafiskalnaaddress';
const KASA_FISKALNA_UUID = 'kasafiskalnauuid';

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
    baza.insertConfigOption(option, value, (error) => {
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

/**
 * Reads the named device option rows in one transaction and hands over the values found (an empty text for a
 * stored NULL); a failure goes to the error alert and nothing follows.
 */
export function czytajOpcje(options: readonly string[], read: (values: ReadonlyMap<string, string>) => void): void {
  const values = new Map<string, string>();
  baza.db.transaction(
    (tx) =>
      tx.executeSql(
        `SELECT OPTION, OPTIONVALUE FROM CONFIG WHERE OPTION IN (${options.map(() => '?').join(', ')})`,
        [...options],
        (_t, rs) => {
          for (let i = 0; i < rs.rows.length; i++) {
            const row = rs.rows.item(i);
            values.set(String(row.OPTION), row.OPTIONVALUE === null ? '' : String(row.OPTIONVALUE));
          }
        },
      ),
    (error) => errorAlert(error),
    () => read(values),
  );
}

/** Reads the three printer rows in one transaction; a failure goes to the error alert and nothing follows. */
export function czytajDrukarke(read: (printer: ZapisanaDrukarka) => void): void {
  czytajOpcje([KASA_FISKALNA, KASA_FISKALNA_ADRES, KASA_FISKALNA_UUID], (values) =>
    read({
      name: values.get(KASA_FISKALNA),
      address: values.get(KASA_FISKALNA_ADRES),
      uuid: values.get(KASA_FISKALNA_UUID),
    }),
  );
}
