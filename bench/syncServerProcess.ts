import { startSyncServer } from '../server/sync/testServer.ts';

// The demonstration server of the download benchmark, in a process of its own as a firm's server is on a machine
// of its own: its work must not count as the device's.

const server = await startSyncServer({ scale: 'large' });
process.send?.({ baseUrl: server.baseUrl });
process.on('message', () => {
  void server.close().then(() => process.exit(0));
});
