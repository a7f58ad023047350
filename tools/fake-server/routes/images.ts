import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import catalogo from '../fixtures/images/imagenes.json';
import { HttpError, type Reply, type RouteModule } from '../router';
import type { FakeState } from '../state';
import { alumnoDeUsuarioId } from './alumnos';
import { alumnos } from './escuela';

// The schools' logos, banners and splash pictures are files made by fixtures/images/generar.ts
// (each school's crest and name in its colour); the other pictures are drawn at first use from
// the catalogue (plain shapes in the catalogue's colours).

type Rgba = [number, number, number, number];
type Pintor = (x: number, y: number) => Rgba;

export interface ImagenCatalogo {
  id: number;
  tipo: 'logo' | 'banner' | 'splash' | 'foto' | 'firma';
  color: string;
  ancho: number;
  alto: number;
  /** The picture's file in fixtures/images, when it is not drawn here. */
  archivo?: string;
}

// ---- PNG ----

const TABLA_CRC = (() => {
  const tabla = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tabla[n] = c >>> 0;
  }
  return tabla;
})();

function crc32(datos: Buffer): number {
  let c = 0xffffffff;
  for (const byte of datos) c = TABLA_CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function bloque(tipo: string, datos: Buffer): Buffer {
  const largo = Buffer.alloc(4);
  largo.writeUInt32BE(datos.length);
  const cuerpo = Buffer.concat([Buffer.from(tipo, 'ascii'), datos]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(cuerpo));
  return Buffer.concat([largo, cuerpo, crc]);
}

/** An 8-bit RGBA PNG of `ancho` × `alto` whose pixels `pintar` gives. */
export function codificarPng(ancho: number, alto: number, pintar: Pintor): Buffer {
  const fila = ancho * 4 + 1;
  const crudo = Buffer.alloc(fila * alto);
  for (let y = 0; y < alto; y++) {
    crudo[y * fila] = 0; // filter: none
    for (let x = 0; x < ancho; x++) {
      const [r, g, b, a] = pintar(x, y);
      const i = y * fila + 1 + x * 4;
      crudo[i] = r;
      crudo[i + 1] = g;
      crudo[i + 2] = b;
      crudo[i + 3] = a;
    }
  }
  return armarPng(ancho, alto, 6, crudo); // colour type: RGBA
}

/** The file around filtered rows of 8-bit samples, with the chunks a palette needs before them. */
function armarPng(
  ancho: number,
  alto: number,
  tipoColor: number,
  crudo: Buffer,
  previos: Buffer[] = [],
): Buffer {
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(ancho, 0);
  cabecera.writeUInt32BE(alto, 4);
  cabecera.writeUInt8(8, 8); // bit depth
  cabecera.writeUInt8(tipoColor, 9);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloque('IHDR', cabecera),
    ...previos,
    bloque('IDAT', deflateSync(crudo, { level: 9 })),
    bloque('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A PNG of `ancho` × `alto` RGBA pixels (4 bytes each, row by row): indexed with a palette when
 * the picture has at most 256 colours, as flat artwork does, else 8-bit RGBA.
 */
export function codificarPngCompacto(ancho: number, alto: number, pixeles: Buffer): Buffer {
  const indices = new Map<number, number>();
  for (let i = 0; i < pixeles.length && indices.size <= 256; i += 4) {
    const color = pixeles.readUInt32BE(i);
    if (!indices.has(color)) indices.set(color, indices.size);
  }
  if (indices.size > 256) {
    return codificarPng(ancho, alto, (x, y) => {
      const i = (y * ancho + x) * 4;
      return [pixeles[i], pixeles[i + 1], pixeles[i + 2], pixeles[i + 3]];
    });
  }
  const colores = [...indices.keys()];
  const paleta = Buffer.alloc(colores.length * 3);
  const alfas = Buffer.alloc(colores.length);
  colores.forEach((c, i) => {
    paleta.writeUIntBE(c >>> 8, i * 3, 3);
    alfas[i] = c & 0xff;
  });
  const crudo = Buffer.alloc((ancho + 1) * alto);
  for (let y = 0; y < alto; y++) {
    for (let x = 0; x < ancho; x++) {
      crudo[y * (ancho + 1) + 1 + x] = indices.get(pixeles.readUInt32BE((y * ancho + x) * 4))!;
    }
  }
  // colour type: palette
  return armarPng(ancho, alto, 3, crudo, [
    bloque('PLTE', paleta),
    ...(alfas.every((a) => a === 255) ? [] : [bloque('tRNS', alfas)]),
  ]);
}

// ---- drawing ----

const BLANCO: Rgba = [255, 255, 255, 255];

function hex(color: string): Rgba {
  const n = Number.parseInt(color, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, 255];
}

function mezclar(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgba;
}

const dentro = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

function pintorDe({ tipo, color, ancho, alto }: ImagenCatalogo): Pintor {
  const base = hex(color);
  const claro = mezclar(base, BLANCO, 0.35);
  const oscuro = mezclar(base, [0, 0, 0, 255], 0.35);
  const min = Math.min(ancho, alto);
  switch (tipo) {
    case 'foto':
      return (x, y) => {
        if (dentro(x, y, ancho * 0.75, alto * 0.25, min * 0.12)) return [250, 215, 90, 255];
        if (dentro(x, y, ancho * 0.3, alto * 1.3, alto * 0.7)) return oscuro;
        return mezclar(claro, base, y / alto);
      };
    case 'firma':
      return (x, y) => {
        const linea = alto / 2 + Math.sin((x / ancho) * Math.PI * 5) * alto * 0.25;
        const enTrazo = x > ancho * 0.08 && x < ancho * 0.92 && Math.abs(y - linea) < 2.5;
        return enTrazo ? base : BLANCO;
      };
    default:
      // A school picture comes from its file; without one it is a plain field of its colour.
      return () => base;
  }
}

/** A student's photo: a silhouette on a background whose hue follows the id. */
function pintorFotoAlumno(id: number): Pintor {
  const tono = (id * 47) % 360;
  const fondo = hsl(tono, 0.45, 0.55);
  const figura = hsl(tono, 0.3, 0.88);
  const lado = 160;
  return (x, y) => {
    if (dentro(x, y, lado / 2, lado * 0.4, lado * 0.18)) return figura;
    if (dentro(x, y, lado / 2, lado * 1.05, lado * 0.42)) return figura;
    return fondo;
  };
}

function hsl(h: number, s: number, l: number): Rgba {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), 255];
}

// ---- routes ----

const CARPETA_IMAGENES = join(__dirname, '..', 'fixtures', 'images');

const imagenes = new Map<number, ImagenCatalogo>(
  (catalogo as ImagenCatalogo[]).map((imagen) => [imagen.id, imagen]),
);
const dibujadas = new Map<string, Buffer>();

function dibujada(clave: string, dibujar: () => Buffer): Buffer {
  let png = dibujadas.get(clave);
  if (!png) {
    png = dibujar();
    dibujadas.set(clave, png);
  }
  return png;
}

/** The catalogue's picture for a file id, as PNG bytes; undefined for an unknown id. */
export function imagenPorId(id: number): Buffer | undefined {
  const imagen = imagenes.get(id);
  if (!imagen) return undefined;
  return dibujada(`archivo-${id}`, () =>
    imagen.archivo
      ? readFileSync(join(CARPETA_IMAGENES, imagen.archivo))
      : codificarPng(imagen.ancho, imagen.alto, pintorDe(imagen)),
  );
}

/** A person's profile photo: the students' silhouette, in a hue of its own for each id. */
export function fotoDePersona(id: number): Buffer {
  return dibujada(`persona-${id}`, () => codificarPng(160, 160, pintorFotoAlumno(id)));
}

/** The catalogue's signature picture. */
export function imagenDeFirma(): Buffer {
  const firma = [...imagenes.values()].find((i) => i.tipo === 'firma');
  if (!firma) throw new Error('the image catalogue has no signature');
  return dibujada('firma', () => codificarPng(firma.ancho, firma.alto, pintorDe(firma)));
}

function png(body: Buffer): Reply {
  return { status: 200, headers: { 'content-type': 'image/png' }, body };
}

function idDe(texto: string): number {
  if (!/^\d+$/.test(texto)) throw new HttpError(404, { Message: 'Archivo inexistente' });
  return Number(texto);
}

/** Whether the school (or the state) knows this student and says it has a photo. */
function alumnoTieneFoto(state: FakeState, id: number): boolean {
  const extra = (state as FakeState & { alumnos?: unknown }).alumnos;
  const registros = [
    ...alumnos,
    ...state.usuarios.flatMap((u) => u.hijos),
    ...(Array.isArray(extra) ? (extra as { id?: unknown; tieneFotoPerfil?: unknown }[]) : []),
  ];
  return registros.some((r) => r?.id === id && r.tieneFotoPerfil === true);
}

export const imageRoutes: RouteModule = (router) => {
  router.get('api/app/download/:id', (ctx) => {
    ctx.requireSession();
    const body = imagenPorId(idDe(ctx.params.id));
    if (!body) throw new HttpError(404, { Message: 'Archivo inexistente' });
    return png(body);
  });

  router.get('api/app/obtenerFotoPerfilAlumno/:id', (ctx) => {
    ctx.requireSession();
    // The student header asks by the student's id, the personal record by its user id.
    const pedido = idDe(ctx.params.id);
    const id = alumnoDeUsuarioId(ctx.state, pedido) ?? pedido;
    if (!alumnoTieneFoto(ctx.state, id)) {
      throw new HttpError(404, { Message: 'El alumno no tiene foto' });
    }
    return png(dibujada(`alumno-${id}`, () => codificarPng(160, 160, pintorFotoAlumno(id))));
  });
};
