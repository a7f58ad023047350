// A free local port for a build and the stand-in server that serves it.
import { createServer } from 'node:net';

function listenOn(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(port, '127.0.0.1', () => {
      const address = srv.address();
      const bound = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(bound));
    });
  });
}

/**
 * `preferred` when it is free (an earlier build's port: the same address lets Metro reuse its
 * cache), else any free port.
 */
export async function freePort(preferred?: number): Promise<number> {
  if (preferred) {
    try {
      return await listenOn(preferred);
    } catch {
      // taken: any free port will do
    }
  }
  return listenOn(0);
}
