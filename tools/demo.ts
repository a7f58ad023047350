// `npm run demo`: builds the web app for http://127.0.0.1:${PORT:-8080}/ and serves it together with
// the stand-in server, then lists the demo users. DEMO_SKIP_BUILD=1 reuses a build made for the same address.
import * as path from 'node:path';
import { startFakeServer } from './fake-server/server';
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

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const url = `http://127.0.0.1:${port}/`;
  const webDir = path.join(ROOT, 'dist', 'demo-web');
  if (process.env.DEMO_SKIP_BUILD === '1' && buildPointsAt(webDir, url)) {
    console.log(`Using the existing build in ${path.relative(ROOT, webDir)}.`);
  } else {
    await exportWebBuild(url, webDir);
  }
  const server = await startFakeServer({ port, webDir });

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

  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
