import { startSyncServer } from '../server/sync/testServer.ts';

// The demonstration server of the download benchmark, in a process of its own as a firm's server is on a machine
// of its own: its work must not count as the device's. The application's pages in Chromium come from another origin.

const origin = process.env.BENCH_ALLOWED_ORIGIN;
const server = await startSyncServer({
  scale: 'large',
  access: { allowedOrigins: origin ? [origin] : [], allowedHosts: [] },
});
process.send?.({ baseUrl: server.baseUrl });
process.on('message', () => {
  void server.close().then(() => process.exit(0));
});
