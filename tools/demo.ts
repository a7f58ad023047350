// `npm run demo`: builds the web app for http://127.0.0.1:${PORT:-8080}/ into dist/demo-web (or
// DEMO_WEB_DIR) and serves it together with the stand-in server, then lists the demo users.
// DEMO_SKIP_BUILD=1 reuses a build made for the same address. SIGINT and SIGTERM stop the build
// and the server, whichever is running; the demo's data lives in the server's memory until then.
import * as path from 'node:path';
import { startFakeServer, type FakeServer } from './fake-server/server';
import { createState } from './fake-server/state';
import type { Usuario } from './fake-server/types';
import { buildPointsAt, exportWebBuild, ROOT } from './web-build';

const notes = (u: Usuario): string => {
  const out: string[] = [];
  if (u.admin) out.push('super user');
  if (u.linkedProfiles.some((p) => !p.acuerdoAceptado)) out.push('terms not accepted');
  if (u.hijos.length > 0) out.push(`children: ${u.hijos.map((h) => h.nombre).join(', ')}`);
  return out.join('; ');
};

// Set before anything starts, so a signal during the build stops it too.
const parar = new AbortController();
let server: FakeServer | undefined;
let parando = false;

function detener(): void {
  if (parando) return;
  parando = true;
  parar.abort();
  const cerrado = server ? server.close() : Promise.resolve();
  cerrado.finally(() => process.exit(0));
}
process.on('SIGINT', detener);
process.on('SIGTERM', detener);

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const url = `http://127.0.0.1:${port}/`;
  const webDir = path.resolve(ROOT, process.env.DEMO_WEB_DIR || path.join('dist', 'demo-web'));
  if (process.env.DEMO_SKIP_BUILD === '1' && buildPointsAt(webDir, url)) {
    console.log(`Using the existing build in ${path.relative(ROOT, webDir)}.`);
  } else {
    await exportWebBuild(url, webDir, { signal: parar.signal });
  }
  if (parando) return;
  server = await startFakeServer({ port, webDir });
  if (parando) {
    await server.close();
    return;
  }

  // One row per linked profile; the account's name and password only on its first row.
  const rows = createState().usuarios.flatMap((u) =>
    u.linkedProfiles.map((p, i) =>
      i === 0
        ? [u.username, u.password, p.perfil, p.colegio, notes(u)]
        : ['', '', p.perfil, p.colegio, ''],
    ),
  );
  const header = ['user', 'password', 'profile', 'school', 'notes'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) =>
    r
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(`\nDemo running at ${server.url}  (Ctrl+C to stop)\n`);
  console.log([line(header), ...rows.map(line)].join('\n'));
  console.log(
    '\nThe data lives in memory: what you change is kept until the demo stops. A user with ' +
      'several profiles signs in to the first one; "⇄" on Home switches.',
  );
}

main().catch((e) => {
  if (parando) return;
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
