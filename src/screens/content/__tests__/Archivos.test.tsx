/*
 * Exercises the file area against a fake server: which first screen a user gets, how the folder
 * browser moves through the tree, and how it recovers from a failed fetch. Each test enters
 * through `abrirArchivos` and compares the rows on screen with `general.docs` in the store and
 * with the server's request log. Faults have to be registered before the action that sends the
 * request they are meant to hit.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { guardarCantidadDocumentacionOficial } from '@/store/generalActions';
import { asentar, esperar, pedidosA, usarServidor } from '@/test-utils/servidor';
import { TEXTO_SIN_DOCUMENTOS } from '../archivos/Documentos';
import { abrirArchivos } from './helpers/archivos';

const contexto = usarServidor();

/**
 * Folder 0 is the root, so counting requests to this path tells how often the root itself was
 * fetched.
 */
const RAIZ = '/api/app/ObtenerDocumentos/0';
// The stand-in school's tree: 11 "Nivel Secundario" > 13 "Programas de materias" > 14 "3° Año";
// 10 "Reglamentos y normas"; 15 "Nivel Inicial" is empty.
const SECUNDARIO = 11;
const PROGRAMAS = 13;

/**
 * Picks the two fields that must move together: in the checks below the current folder is the last
 * id of the stack, as 11 with [0, 11]. Picking them also keeps `toEqual` from failing on any other
 * field of the slice.
 */
const docs = (store: Awaited<ReturnType<typeof abrirArchivos>>['store']) => {
  const { carpetaActual, pilaDeCarpetas } = store.getState().general.docs;
  return { carpetaActual, pilaDeCarpetas };
};

const carpeta = (nombre: string) => screen.getByRole('button', { name: `Carpeta ${nombre}` });
const subir = () => screen.getByRole('button', { name: 'Volver a la carpeta anterior' });

/**
 * A press only starts the request; without the settling, the next check could still read the
 * folder being left.
 */
async function tocar(elemento: ReturnType<typeof screen.getByRole>) {
  fireEvent.press(elemento);
  await asentar();
}

describe("the file area's first screen", () => {
  // The count decides only for the family user: 0 gives the browser and 2 the chooser, while the
  // director and the student get the browser with the same 2.
  it.each([
    ['a family without official documents', 'browser', 'fgomez', 0],
    ['a family with official documents', 'chooser', 'fgomez', 2],
    ['a director, whatever the count,', 'browser', 'mgonzalez', 2],
    ['a student', 'browser', 'tgomez', 2],
  ] as const)('%s gets the %s', async (_caso, esperado, usuario, cantidad) => {
    await abrirArchivos(usuario, cantidad);
    // Finds the expected screen first and settles after it, so that the absence of the other one
    // is judged once late answers are in.
    await screen.findByTestId(esperado === 'chooser' ? 'pantalla-archivos' : 'pantalla-documentos');
    await asentar();
    expect(screen.queryByTestId('pantalla-archivos') !== null).toBe(esperado === 'chooser');
    // The browser fetches the root as it opens; the chooser must not fetch any folder by itself.
    expect(pedidosA(contexto.server, RAIZ)).toHaveLength(esperado === 'browser' ? 1 : 0);
    expect(screen.getByText('Archivos')).toBeTruthy();
  });

  it('decides again when the count changes: the browser it brings starts at the root', async () => {
    const { store } = await abrirArchivos('fgomez', 0);
    await screen.findByText('Nivel Secundario');
    await tocar(carpeta('Nivel Secundario'));
    expect(docs(store)).toEqual({ carpetaActual: SECUNDARIO, pilaDeCarpetas: [0, SECUNDARIO] });

    // The count changes while the browser stands at [0, 11], and the chooser replaces it without
    // any navigation. `void` drops what `dispatch` returns, so `act` stays synchronous.
    act(() => void store.dispatch(guardarCantidadDocumentacionOficial(1)));
    expect(screen.getByTestId('pantalla-archivos')).toBeTruthy();
    expect(screen.queryByTestId('pantalla-documentos')).toBeNull();

    act(() => void store.dispatch(guardarCantidadDocumentacionOficial(0)));
    await asentar();
    expect(screen.getByText('Nivel Secundario')).toBeTruthy();
    expect(docs(store)).toEqual({ carpetaActual: 0, pilaDeCarpetas: [0] });
    // One root request for each browser that was mounted; opening folder 11 went to another path.
    expect(pedidosA(contexto.server, RAIZ)).toHaveLength(2);
  });
});

describe('the folder browser', () => {
  it('keeps the folder stack through opens, ".." and a failed ".."', async () => {
    const { store } = await abrirArchivos('mgonzalez');
    await screen.findByText('Nivel Secundario');
    expect(screen.queryByTestId('documentos-subir')).toBeNull();

    // Each row holds a label, the action, and the folder, stack and visible text expected after
    // it. The steps share one store and depend on their order, each starting from the stack the
    // previous one left: [0, 11], [0, 11, 13], [0, 11], the same again after the failure, then
    // [0].
    const pasos: [string, () => Promise<void>, number, number[], string][] = [
      [
        'open',
        () => tocar(carpeta('Nivel Secundario')),
        SECUNDARIO,
        [0, SECUNDARIO],
        'Programas de materias',
      ],
      [
        'open',
        () => tocar(carpeta('Programas de materias')),
        PROGRAMAS,
        [0, SECUNDARIO, PROGRAMAS],
        'Criterios de evaluación',
      ],
      ['..', () => tocar(subir()), SECUNDARIO, [0, SECUNDARIO], 'Programas de materias'],
      [
        '.. answered 500: the folder and the stack stay',
        async () => {
          // Registered inside the step, because a fault set at the start of the test would hit the
          // opening fetch. With `times: 1` the next step reaches the real root.
          contexto.server.fault({ path: RAIZ, status: 500, times: 1 });
          await tocar(subir());
        },
        SECUNDARIO,
        [0, SECUNDARIO],
        'Programas de materias',
      ],
      ['.. again asks the same parent', () => tocar(subir()), 0, [0], 'Nivel Secundario'],
    ];
    for (const [paso, accion, actual, pila, visible] of pasos) {
      await accion();
      // The label is compared along with the state, so a mismatch names its step in the diff.
      expect({ paso, ...docs(store) }).toEqual({
        paso,
        carpetaActual: actual,
        pilaDeCarpetas: pila,
      });
      expect(screen.getByText(visible)).toBeTruthy();
    }
    expect(screen.queryByTestId('documentos-subir')).toBeNull();
    // The opening, the failed ".." and the repeated one: going up to the root asks the server
    // again instead of reusing the first answer.
    expect(pedidosA(contexto.server, RAIZ).map((e) => e.status)).toEqual([200, 500, 200]);
    // The 500 adds nothing to `errores` and the rows stay; a dropped connection, tested further
    // down, puts the panel in their place.
    expect(store.getState().ui.errores).toEqual([]);
  });

  it('draws each item with the icon of its extension; a folder is always a black folder', async () => {
    await abrirArchivos('mgonzalez');
    await screen.findByText('Nivel Secundario');
    await tocar(carpeta('Reglamentos y normas'));
    // Two snapshots are needed: ".." is drawn only inside a folder, while folders 11 and 15 are
    // rows of the root.
    const enReglamentos = iconos();
    await tocar(subir());
    const enRaiz = iconos();

    const todos = { ...enRaiz, ...enReglamentos };
    // Extensions are matched exactly: ".PDF" and ".docx" fall back to the plain black file, while
    // ".pdf" and ".doc" have their own icon and colour.
    const esperados: [string, string, string, string][] = [
      ['a folder', 'documentos-carpeta-11', 'folder', 'black'],
      ['an empty folder', 'documentos-carpeta-15', 'folder', 'black'],
      ['".."', 'documentos-subir', 'folder', 'black'],
      ['".pdf"', 'documentos-archivo-501', 'file-pdf-o', 'red'],
      ['".PDF"', 'documentos-archivo-512', 'file', 'black'],
      ['no extension', 'documentos-archivo-514', 'file', 'black'],
      ['".docx"', 'documentos-archivo-502', 'file', 'black'],
      ['".doc"', 'documentos-archivo-513', 'file-word-o', 'blue'],
    ];
    // Both sides become [case, icon] pairs, so a row missing from the screen yields undefined and
    // fails under its case's name.
    expect(esperados.map(([caso, fila]) => [caso, todos[fila]])).toEqual(
      esperados.map(([caso, , name, color]) => [caso, { name, color }]),
    );
    // Files end in a download icon, folders do not.
    expect(screen.getByTestId('documentos-archivo-501-descarga')).toBeTruthy();
    expect(screen.queryByTestId('documentos-carpeta-11-descarga')).toBeNull();
  });

  it('an empty root shows only the two-line text; an empty folder only ".."', async () => {
    // Set before opening, since opening is what sends the root request; `times: 1` leaves the
    // second opening to the real tree.
    contexto.server.fault({ path: RAIZ, status: 200, body: '[]', times: 1 });
    await abrirArchivos('mgonzalez');
    expect(await screen.findByText(TEXTO_SIN_DOCUMENTOS)).toBeTruthy();
    expect(TEXTO_SIN_DOCUMENTOS).toBe('Por el momento no hay\ndocumentos para mostrar');
    expect(screen.queryByTestId('documentos-lista')).toBeNull();

    // The real root, then its empty folder.
    const { unmount } = screen;
    unmount();
    await abrirArchivos('mgonzalez');
    await screen.findByText('Nivel Inicial');
    await tocar(carpeta('Nivel Inicial'));
    expect(screen.getByTestId('documentos-subir')).toBeTruthy();
    expect(screen.queryByText(TEXTO_SIN_DOCUMENTOS)).toBeNull();
    // The pattern covers file and folder rows but not `documentos-subir`, which is the one row
    // allowed here.
    expect(screen.queryAllByTestId(/^documentos-(archivo|carpeta)-/)).toEqual([]);
  });

  it("a tapped file opens in the stack's viewer, and back shows the same folder", async () => {
    const { ref, platform } = await abrirArchivos('mgonzalez');
    await screen.findByText('Nivel Secundario');
    await tocar(carpeta('Nivel Secundario'));
    await tocar(carpeta('Programas de materias'));

    fireEvent.press(screen.getByRole('button', { name: 'Archivo Criterios de evaluación' }));
    // Polls for the route because the viewer receives the uri of a local copy, so navigation
    // follows the download and not the press.
    await act(() => esperar(() => ref.getCurrentRoute()?.name === 'Visor'));
    expect(ref.getCurrentRoute()?.params).toEqual({
      nombre: 'Criterios_de_evaluacion.pdf',
      uriArchivoDescargadoLocalmente: platform.files.uriOf('Criterios_de_evaluacion.pdf'),
    });

    act(() => ref.goBack());
    await asentar();
    expect(ref.getCurrentRoute()?.name).toBe('ArchivosStack');
    expect(screen.getByText('Criterios de evaluación')).toBeTruthy();
    // Returning from the viewer costs no second request for folder 13.
    expect(pedidosA(contexto.server, `/api/app/ObtenerDocumentos/${PROGRAMAS}`)).toHaveLength(1);
  });
});

describe('the browser opened from the chooser', () => {
  it('a failed fetch shows the panel, also on the next visit, until "Reintentar" opens the root', async () => {
    const { ref, store } = await abrirArchivos('fgomez', 3);
    await screen.findByTestId('pantalla-archivos');
    // Two drops, one for each visit below. The third root request, sent by "Reintentar", is the
    // first to get through.
    contexto.server.fault({ path: RAIZ, closeConnection: true, times: 2 });

    await tocar(screen.getByRole('button', { name: 'Documentos' }));
    expect(ref.getCurrentRoute()?.name).toBe('Documentos');
    expect(await screen.findByTestId('request-boundary-error')).toBeTruthy();

    act(() => ref.goBack());
    await tocar(screen.getByRole('button', { name: 'Documentos' }));
    expect(await screen.findByTestId('request-boundary-error')).toBeTruthy();
    // The second visit asked the root again; the panel there is not just left over from the first.
    expect(pedidosA(contexto.server, RAIZ)).toHaveLength(2);

    await tocar(screen.getByTestId('request-boundary-reintentar'));
    expect(screen.getByText('Nivel Secundario')).toBeTruthy();
    expect(store.getState().ui.errores).toEqual([]);
    expect(docs(store).pilaDeCarpetas).toEqual([0]);

    // Its file taps open the viewer of the same stack.
    fireEvent.press(screen.getByRole('button', { name: 'Archivo Calendario escolar' }));
    await act(() => esperar(() => ref.getCurrentRoute()?.name === 'Visor'));
    expect(ref.getCurrentRoute()?.params).toMatchObject({ nombre: 'Calendario_escolar.pdf' });
  });
});

/** The icon of each row on screen, by the row's id. */
function iconos(): Record<string, { name: string; color: string }> {
  const salida: Record<string, { name: string; color: string }> = {};
  // This query throws when no icon is drawn, so a blank screen fails here instead of giving an
  // empty record.
  for (const icono of screen.UNSAFE_getAllByType(FontAwesome)) {
    const { testID, name, color } = icono.props as { testID?: string; name: string; color: string };
    // The row's id is the icon's testID without its ending: "documentos-archivo-501-icono" gives
    // "documentos-archivo-501". Icons whose testID lacks that ending are skipped.
    if (testID?.endsWith('-icono')) salida[testID.slice(0, -'-icono'.length)] = { name, color };
  }
  return salida;
}
