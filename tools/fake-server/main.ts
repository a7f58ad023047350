// `npm run fake-server`: the stand-in server on PORT (default 8080), serving WEB_DIR when given.
import { startFakeServer } from './server';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  // An empty WEB_DIR becomes undefined too, which `??` would let through as a path.
  const webDir = process.env.WEB_DIR || undefined;
  const server = await startFakeServer({ port, host, webDir });
  console.log(`Fake server at ${server.url}${webDir ? ` serving ${webDir}` : ''}`);
  console.log(`Control API: ${server.url}__control/ (GET log, POST reset, POST/DELETE fault)`);
  const stop = () => {
    // Exiting in `finally` ends the process even when closing fails, and waiting for it lets the
    // server finish closing first.
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
