import { startDatabaseWorker } from '../platform/database/workerStart.ts';

// The database engine loads in its worker while the application's code is fetched and evaluated.
startDatabaseWorker();
void import('./browserStart.ts');
