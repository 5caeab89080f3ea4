import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { pagesConfig } from '../vite.pages.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
// The test pages reach the demonstration server's stand-in of the Felto sales history at their own origin.
process.env.VITE_FELTO_WS_URL ??= '/';
export default pagesConfig(path.join(here, 'pages'), '/e2e/', path.join(here, '..', 'dist-e2e'));
