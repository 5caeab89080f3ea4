import { baza } from '../db/baza.ts';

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

/** Reads the named device option rows in one statement: the values found (an empty text for a stored NULL). */
export async function czytajOpcje(options: readonly string[]): Promise<ReadonlyMap<string, string>> {
  const rows = await baza.db.read(
    `SELECT OPTION, OPTIONVALUE FROM CONFIG WHERE OPTION IN (${options.map(() => '?').join(', ')})`,
    [...options],
  );
  return new Map(rows.map((row) => [String(row.OPTION), row.OPTIONVALUE === null ? '' : String(row.OPTIONVALUE)]));
}

/** Reads the three printer rows in one statement. */
export async function czytajDrukarke(): Promise<ZapisanaDrukarka> {
  const values = await czytajOpcje([KASA_FISKALNA, KASA_FISKALNA_ADRES, KASA_FISKALNA_UUID]);
  return {
    name: values.get(KASA_FISKALNA),
    address: values.get(KASA_FISKALNA_ADRES),
    uuid: values.get(KASA_FISKALNA_UUID),
  };
}
