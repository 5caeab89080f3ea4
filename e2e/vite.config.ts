import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { pagesConfig } from '../vite.pages.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
export default pagesConfig(path.join(here, 'pages'), '/e2e/', path.join(here, '..', 'dist-e2e'));
