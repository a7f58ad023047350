/** @jest-environment node */
import { parseMultipart } from '../../../../tools/fake-server/multipart';
import { parteBinaria } from '../binaria';
import { createFakeMultipart } from '../fake';
import { multipartBuilder as builderWeb } from '../index.web';
import type { ParteMultipart } from '../types';
import { enviarYLeer } from './recibirMultipart';

/**
 * The addresses A, B and C are only keys: each builder's row below supplies the contents behind
 * them. "cursos" appears twice to show that a repeated name is not merged, and the last file has
 * no type to exercise the fallback. Keep the order, since a later test takes `partes[3]` as the
 * first file.
 */
const partes: ParteMultipart[] = [
  { nombre: 'asunto', valor: 'Reunión de padres' },
  { nombre: 'cursos', valor: '4' },
  { nombre: 'cursos', valor: '7' },
  {
    nombre: 'files',
    archivo: { uri: 'A', name: 'acta de reunión.pdf', type: 'application/pdf' },
  },
  { nombre: 'files', archivo: { uri: 'B', name: 'foto.jpg', type: 'image/jpeg' } },
  { nombre: 'files', archivo: { uri: 'C', name: 'sin-tipo.bin', type: '' } },
];

/**
 * `orden` is needed because text and file parts are read back into separate lists, which alone
 * could not show how the two were interleaved. The part without a type must arrive as
 * application/octet-stream.
 */
const esperado = {
  campos: [
    ['asunto', 'Reunión de padres'],
    ['cursos', '4'],
    ['cursos', '7'],
  ],
  archivos: [
    { campo: 'files', nombre: 'acta de reunión.pdf', tipo: 'application/pdf', contenido: '%PDF-1' },
    { campo: 'files', nombre: 'foto.jpg', tipo: 'image/jpeg', contenido: 'JPEG' },
    { campo: 'files', nombre: 'sin-tipo.bin', tipo: 'application/octet-stream', contenido: 'x' },
  ],
  orden: ['asunto', 'cursos', 'cursos', 'files', 'files', 'files'],
};

// jest-expo puts Expo's native fetch in place of the runtime's; the browser builder needs a real one.
const fetchDelEntorno = globalThis.fetch;
// Done before the tests run, so the browser builder finds the runtime's fetch when it reads an
// address. The sending helper does not depend on this swap: its fake client looks for
// `originalfetch` itself.
beforeAll(() => {
  const g = globalThis as { originalfetch?: typeof fetch };
  if (g.originalfetch) globalThis.fetch = g.originalfetch;
});
afterAll(() => {
  globalThis.fetch = fetchDelEntorno;
});

/**
 * For example, "x" with text/plain becomes data:text/plain;base64,eA==.
 */
const dataUri = (texto: string, tipo: string) =>
  `data:${tipo};base64,${Buffer.from(texto).toString('base64')}`;

// Each row gives a name, a builder factory and a function that adapts the shared parts to
// addresses this builder can read. The fake takes them unchanged, because its files are stored
// under A, B and C. The browser row labels every address text/plain, so the expected types can
// only come from the parts themselves.
describe.each([
  [
    'fake',
    () => createFakeMultipart({ A: '%PDF-1', B: new TextEncoder().encode('JPEG'), C: 'x' }),
    (p: ParteMultipart[]) => p,
  ],
  [
    'browser',
    () => builderWeb,
    // Pickers in the browser give data: (or blob:) addresses; the type in the address is not
    // the one sent.
    (p: ParteMultipart[]) =>
      p.map((parte) =>
        'archivo' in parte
          ? {
              ...parte,
              archivo: {
                ...parte.archivo,
                uri: dataUri(
                  { A: '%PDF-1', B: 'JPEG', C: 'x' }[parte.archivo.uri] ?? '',
                  'text/plain',
                ),
              },
            }
          : parte,
      ),
  ],
])('%s builder', (_nombre, crearBuilder, adaptar) => {
  // The boundary differs between forms, so the content type is matched by its beginning and the
  // rest compared with `toMatchObject`, which ignores that extra field.
  it('sends text and file parts in order, repeated names and the files own names and types', async () => {
    const form = await crearBuilder().crear(adaptar(partes));
    const recibido = await enviarYLeer(form);
    expect(recibido.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(recibido).toMatchObject(esperado);
  });
});

describe('unreadable files', () => {
  // The error names the file as the user knows it, not its address.
  it('the fake rejects an address it does not hold', async () => {
    await expect(createFakeMultipart({}).crear([partes[3]])).rejects.toThrow('acta de reunión.pdf');
  });

  it.each(['https://example.com/robado.pdf', 'file:///data/x.pdf', '/sin/esquema.pdf'])(
    'the browser builder refuses %s without reading it',
    async (uri) => {
      const original = globalThis.fetch;
      // The spy passes calls through to the real fetch, so it only records whether the builder
      // tried to read the address.
      const fetchEspia = jest.fn(original);
      globalThis.fetch = fetchEspia;
      try {
        await expect(
          builderWeb.crear([
            { nombre: 'files', archivo: { uri, name: 'x.pdf', type: 'application/pdf' } },
          ]),
        ).rejects.toThrow('Dirección de archivo no admitida');
        // The rejection alone would not prove this: the file could have been fetched first and
        // refused afterwards.
        expect(fetchEspia).not.toHaveBeenCalled();
      } finally {
        // Restored even when an assertion fails, so the spy does not leak into later tests.
        globalThis.fetch = original;
      }
    },
  );
});

describe('native file parts', () => {
  // What expo/fetch does natively with a FormData body: Expo's FormData yields its entries as
  // appended, and this serialiser writes them out.
  it('are serialised by expo/fetch with the given name, type and bytes', async () => {
    const { convertFormDataAsync } = require('expo/src/winter/fetch/convertFormData') as {
      convertFormDataAsync(f: unknown): Promise<{ body: Uint8Array; boundary: string }>;
    };
    // The same [name, value] pairs a form's `entries()` yields: plain text for a field, and for a
    // file the record whose `bytes()` the serialiser calls.
    const entradas = [
      ['asunto', 'Hola'],
      ['files', parteBinaria('foto.jpg', 'image/jpeg', new TextEncoder().encode('JPEG'))],
      ['files', parteBinaria('nota.txt', 'text/plain', new TextEncoder().encode('texto'))],
    ];
    // An object with just `entries()` stands in for the form. The boundary comes back beside the
    // body, so the content-type header the parser needs is put together by hand.
    const { body, boundary } = await convertFormDataAsync({ entries: () => entradas });
    const leido = await parseMultipart(
      { 'content-type': `multipart/form-data; boundary=${boundary}` },
      Buffer.from(body),
    );
    expect(leido.fields).toEqual([{ name: 'asunto', value: 'Hola' }]);
    // Comparing the decoded bytes as well as the names shows that each file kept its own content
    // when two share the field name "files".
    expect(
      leido.files.map((f) => [f.name, f.filename, f.mimeType, f.data.toString('utf8')]),
    ).toEqual([
      ['files', 'foto.jpg', 'image/jpeg', 'JPEG'],
      ['files', 'nota.txt', 'text/plain', 'texto'],
    ]);
  });
});
