/*
 * Opens the viewer on different file names and checks what it offers: a reader for PDFs, a
 * zoomable picture for images, and for other names a save dialog straight away. abrirVisor
 * prepares fake files and settings, renders a three-screen stack and navigates to the viewer.
 * Which PDF reader is rendered depends on the shared mockLectorAndroid, which abrirVisor sets
 * before rendering and the Android tests clear afterwards. Results are read from the current route
 * and from the fake files, as shares on iOS and as folder files on Android. Fake timers are needed
 * throughout, because the dialog leaves the tree only after its closing animation.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createFakePlatform } from '@/platform/fakes';
import { createFakeFiles, DIRECTORIO_DOCUMENTOS_FAKE } from '@/platform/files/fake';
import { createFakeKeyValue } from '@/platform/keyValue/fake';
import {
  createFakeFuenteLectorPdf,
  type FakeFuenteLectorPdf,
  PAGINA_LECTOR_FAKE,
} from '@/platform/pdf/fake';
import { TEXTO_PDF_NO_DISPONIBLE } from '@/platform/pdf/textos';
import type { LectorPdfProps } from '@/platform/pdf/types';
import { renderWithStore } from '@/test-utils/renderWithStore';
import VisorContainer from '../VisorContainer';

const TOKEN = 'tok-alumno';

// Jest resolves the iOS reader; a test may put Android's in its place, over its own fake files.
const mockLectorAndroid: { fuente?: FakeFuenteLectorPdf } = {};
// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names begin with "mock". mockLectorAndroid is read while rendering, not while the factory
// runs, so it is already initialised by then.
jest.mock('@/platform/pdf', () => {
  const ios = jest.requireActual('@/platform/pdf');
  const android = jest.requireActual('@/platform/pdf/LectorPdfAndroid');
  const LectorPdf = (props: LectorPdfProps) =>
    mockLectorAndroid.fuente ? (
      <android.default {...props} fuente={mockLectorAndroid.fuente} />
    ) : (
      <ios.default {...props} />
    );
  // The other exports stay the real ones. __esModule makes a default import resolve to the
  // switching component above.
  return { ...ios, __esModule: true, default: LectorPdf };
});

// Icons load their font once, asynchronously; loaded here so that no update lands after a test.
beforeAll(() => MaterialCommunityIcons.loadFont());
const Stack = createStackNavigator();
const Inicio = () => <Text testID="inicio">Inicio</Text>;
const Lista = () => <Text testID="lista">Lista</Text>;

const CARPETA_DESCARGAS = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

/**
 * Opens the viewer from "Lista", as a download opens it over the screen that asked for it. On
 * Android the file is saved in the viewer's documents directory with `contenido`, and the
 * download folder was chosen earlier.
 */
function abrirVisor(
  nombre: string,
  estado: { running?: string[]; android?: { contenido: string } } = {},
) {
  const files = createFakeFiles({ handOver: estado.android ? 'android' : 'ios' });
  if (estado.android) files.documents.set(nombre, Buffer.from(estado.android.contenido));
  // Set on each call, also to undefined, so an iOS test does not inherit an Android reader. It has
  // to happen before the render below, where the mocked reader looks at it.
  mockLectorAndroid.fuente = estado.android ? createFakeFuenteLectorPdf({ files }) : undefined;
  const keyValue = createFakeKeyValue({
    settings: JSON.stringify({ downloadsFolder: CARPETA_DESCARGAS }),
  });
  const platform = createFakePlatform({ files, keyValue });
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // The address holds the encoded name while the fake documents are keyed by the plain one: "a
  // b.pdf" would be stored as such and addressed as "a%20b.pdf".
  const uri = `${DIRECTORIO_DOCUMENTOS_FAKE}${encodeURIComponent(nombre)}`;
  const utils = renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Inicio" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Inicio" component={Inicio} />
        <Stack.Screen name="Lista" component={Lista} />
        <Stack.Screen name="Visor" component={VisorContainer} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      platform,
      preloadedState: {
        user: { autorizado: true, token: TOKEN, colorApp: '1F4E79' },
        ui: { acciones: (estado.running ?? []).map((n) => ({ nombre: n, parametros: null })) },
      },
    },
  );
  // Visiting "Lista" first gives the stack Inicio, Lista, Visor. Going back once ends on "Lista"
  // and going back twice on "Inicio", so the final route shows how often the viewer went back.
  act(() => ref.navigate('Lista'));
  act(() => ref.navigate('Visor', { nombre, uriArchivoDescargadoLocalmente: uri }));
  const rutaActual = () => ref.getCurrentRoute()?.name;
  return { ...utils, files, uri, rutaActual, fuente: mockLectorAndroid.fuente };
}

// Lets the dialog's closing animation run to its end.
const terminarAnimaciones = () => act(() => jest.runAllTimers());

/**
 * Returns null instead of throwing, so absence can be asserted. After closing the dialog over a
 * viewer, terminarAnimaciones has to run first.
 */
const dialogo = () => screen.queryByTestId('modal-descarga');

function esperarDialogo(nombre: string) {
  // The texts are looked up within the dialog, so the same words elsewhere on the screen cannot
  // satisfy the check.
  const d = screen.getByTestId('modal-descarga');
  expect(within(d).getByText('Confirmación descarga')).toBeTruthy();
  expect(within(d).getByText('Se descargará:')).toBeTruthy();
  expect(within(d).getByTestId('modal-descarga-nombre')).toHaveTextContent(nombre);
  return d;
}

describe('Visor', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a PDF in the reader, with the bearer header, and saves it from the header', () => {
    // The upper-case extension is deliberate input: "PDF" must be recognised just like "pdf".
    const { files, uri, rutaActual } = abrirVisor('Boletin.PDF');

    const lector = screen.getByTestId('visor-pdf');
    expect(lector.props.source).toEqual({ uri, headers: { Authorization: `Bearer ${TOKEN}` } });
    expect(screen.getByText('Visor')).toBeTruthy();
    expect(dialogo()).toBeNull();

    fireEvent.press(screen.getByTestId('header-visor-descargar'));
    esperarDialogo('Boletin.PDF');
    fireEvent.press(screen.getByText('Aceptar'));

    // "public.item" is Apple's general type identifier for file-like items; the same value is
    // expected for the .docx file further down.
    expect(files.shares).toEqual([{ uri, uti: 'public.item' }]);
    terminarAnimaciones();
    expect(dialogo()).toBeNull();
    expect(rutaActual()).toBe('Visor');
  });

  it('shows a JPEG zoomable, and "Cancelar" closes the dialog without saving', () => {
    const { files, uri, rutaActual } = abrirVisor('Foto.JPG');

    expect(screen.getByTestId('visor-imagen')).toBeTruthy();
    expect(screen.getByTestId('visor-imagen-imagen').props.source).toMatchObject({ uri });
    expect(screen.queryByTestId('visor-pdf')).toBeNull();

    fireEvent.press(screen.getByTestId('header-visor-descargar'));
    esperarDialogo('Foto.JPG');
    fireEvent.press(screen.getByText('Cancelar'));

    terminarAnimaciones();
    expect(dialogo()).toBeNull();
    expect(files.shares).toEqual([]);
    expect(rutaActual()).toBe('Visor');
  });

  it('hides the download button while the attachment download is still running', () => {
    // A running request is simulated by its name in ui.acciones. The picture itself must still be
    // shown; only the button depends on it.
    abrirVisor('Foto.jpg', { running: ['ObtenerNombreArchivo'] });
    expect(screen.getByTestId('visor-imagen')).toBeTruthy();
    expect(screen.queryByTestId('header-visor-descargar')).toBeNull();
  });

  it('offers any other file for saving at once; "Aceptar" hands it over and goes back', () => {
    const { files, uri, rutaActual } = abrirVisor('documento.docx');

    esperarDialogo('documento.docx');
    expect(screen.queryByTestId('header-visor')).toBeNull();
    expect(screen.queryByTestId('visor-pdf')).toBeNull();
    expect(screen.queryByTestId('visor-imagen')).toBeNull();

    // Looked up once and kept, so the second press goes to the same element even if the dialog is
    // already on its way out.
    const aceptar = screen.getByText('Aceptar');
    // A second press while the screen leaves saves nothing more and goes back only once.
    fireEvent.press(aceptar);
    fireEvent.press(aceptar);

    expect(files.shares).toEqual([{ uri, uti: 'public.item' }]);
    // Two steps back would have ended on "Inicio".
    expect(rutaActual()).toBe('Lista');
  });

  // None of these names counts as viewable: "archivo" has no extension, ".pdf" has nothing before
  // the dot, and "datos.tar.gz" ends in "gz". Each opens the dialog directly, and with nothing to
  // show behind it, dismissing it leaves the viewer.
  it.each([
    ['archivo', 'Cancelar'],
    ['.pdf', 'Cancelar'],
    ['datos.tar.gz', 'a tap outside'],
  ])('for %j, %s goes back without saving', (nombre, como) => {
    const { files, rutaActual } = abrirVisor(nombre);
    esperarDialogo(nombre);
    fireEvent.press(
      como === 'Cancelar'
        ? screen.getByText('Cancelar')
        : screen.getByTestId('modal-descarga-backdrop'),
    );
    expect(files.shares).toEqual([]);
    expect(rutaActual()).toBe('Lista');
  });

  // Here the dialog lies over a picture worth returning to, so dismissing it keeps the route,
  // unlike the files that cannot be shown.
  it('a tap outside the dialog of the picture viewer only closes it', () => {
    const { files, rutaActual } = abrirVisor('foto.png');
    fireEvent.press(screen.getByTestId('header-visor-descargar'));
    fireEvent.press(screen.getByTestId('modal-descarga-backdrop'));
    terminarAnimaciones();
    expect(dialogo()).toBeNull();
    expect(files.shares).toEqual([]);
    expect(rutaActual()).toBe('Visor');
  });
});

describe('Visor on Android', () => {
  // The mocked web view records in this array the messages sent to its page.
  const { enviados } = jest.requireMock('react-native-webview') as {
    enviados: { testID: string; data: string }[];
  };
  const CONTENIDO = '%PDF-1.4 boletín del primer trimestre';

  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because the mock keeps adding to this same array object.
    enviados.length = 0;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    mockLectorAndroid.fuente = undefined;
  });

  // Plays the part of the page inside the web view by sending its message as JSON. The async act
  // gives the reader time to respond, for example by reading the file after "listo".
  const dice = (tipo: string, extra: object = {}) =>
    act(async () =>
      fireEvent(screen.getByTestId('visor-pdf'), 'message', {
        nativeEvent: { data: JSON.stringify({ tipo, ...extra }) },
      }),
    );

  it.each([
    ['draws the file', () => dice('mostrado', { paginas: 1 })],
    ['cannot read it', () => dice('ilegible')],
  ])('when the reader %s, the header still saves it and the dialog closes', async (caso, fin) => {
    const { files, uri, fuente, rutaActual } = abrirVisor('Boletin.pdf', {
      android: { contenido: CONTENIDO },
    });
    // Lets promises started by the first render settle before the source is examined.
    await act(async () => undefined);

    // The reader page shipped with the app, sent the file saved at the viewer's local address.
    expect(screen.getByTestId('visor-pdf').props.source).toEqual({ uri: PAGINA_LECTOR_FAKE });
    await dice('listo');
    expect(fuente?.lecturas.map((l) => l.uri)).toEqual([uri]);
    // The content goes out as one base64 piece, followed by the total in bytes, not characters:
    // the text has 37 characters, but "í" takes two bytes in UTF-8, so the total is 38.
    expect(enviados.map((e) => JSON.parse(e.data))).toEqual([
      { tipo: 'trozo', datos: Buffer.from(CONTENIDO).toString('base64') },
      { tipo: 'fin', bytes: Buffer.byteLength(CONTENIDO) },
    ]);
    await fin();
    if (caso === 'cannot read it') {
      expect(screen.getByText(TEXTO_PDF_NO_DISPONIBLE)).toBeTruthy();
      // The web view stays mounted beside the message, even though the page could not read the
      // file.
      expect(screen.queryByTestId('visor-pdf')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('visor-pdf-cargando')).toBeNull();
      expect(screen.queryByText(TEXTO_PDF_NO_DISPONIBLE)).toBeNull();
    }

    fireEvent.press(screen.getByTestId('header-visor-descargar'));
    esperarDialogo('Boletin.pdf');
    // Saving on Android finishes asynchronously, so the press is awaited before the folder is
    // checked.
    await act(async () => fireEvent.press(screen.getByText('Aceptar')));

    // The copy must carry the whole content and go to the folder from the stored settings, whether
    // or not the reader managed to draw it.
    expect(files.folderFiles).toEqual([
      expect.objectContaining({
        directoryUri: CARPETA_DESCARGAS,
        base64: Buffer.from(CONTENIDO).toString('base64'),
      }),
    ]);
    terminarAnimaciones();
    expect(dialogo()).toBeNull();
    expect(rutaActual()).toBe('Visor');
  });
});
