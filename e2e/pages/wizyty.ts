import { startApplication } from '../../src/app/Start.ts';
import type { AstrelAppValues } from '../../src/businesslayer/state/astrelAppOptions.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { odczyt } from './odczyt.ts';
import type { SqlParam, SqlRow } from '../../src/platform/database/index.ts';

// The application over the database of this origin, with the logged-in user's options and the device's `CONFIG`
// rows within the test's reach, so that one demonstration user can stand for the users of every mode.

declare global {
  interface Window {
    wizyty?: {
      opcje(values: Partial<AstrelAppValues>): void;
      konfig(option: string, value: string): Promise<void>;
      odczyt(sql: string, params?: SqlParam[]): Promise<SqlRow[]>;
    };
  }
}

usePlatform(browserPlatform());
startApplication();
await Main.storage;

window.wizyty = {
  opcje: (values) => Object.assign(AstrelApp, values),
  konfig: (option, value) => new Promise((resolve) => Main.insertConfigOption(option, value, () => resolve())),
  odczyt,
};
