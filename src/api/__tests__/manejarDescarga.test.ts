/*
 * Checks how a downloaded document is handed to the user on Android, iOS and in the browser, and
 * how the saved settings steer the Android path. Fake platforms hold one document and record what
 * happens to it: files written to a folder, album assets, notices, alerts and opened intents. On
 * Android the file goes to the saved folder or, when there is none, to the "Download" album; then
 * comes the notice, and last the attempt to open it. The choice of folder is kept in the
 * `settings` record, so a second hand-over on the same platform sees what the first one stored.
 * The last group tests the merging and reading of that record directly.
 */
import { createFakeAppInfo } from '@/platform/appInfo/fake';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import {
  createFakeFiles,
  type FakeFileStorageOptions,
  type PasoQueFalla,
} from '@/platform/files/fake';
import { createFakeKeyValue } from '@/platform/keyValue/fake';
import {
  MENSAJE_ARCHIVO_DESCARGADO,
  TITULO_CARPETA_DESCARGAS,
} from '@/platform/files/entregaAndroid';
import { entregarArchivo, getSettings, MENSAJE_ERROR_DESCARGAR_ARCHIVO } from '../descargas';

const CARPETA = 'content://com.android.externalstorage.documents/tree/primary%3ADownload%2FEscuela';
const CONTENIDO = Buffer.from('%PDF-1.4 contenido de prueba');

let logs: jest.SpyInstance;
beforeEach(() => {
  // The spy silences the console and also keeps the calls, which the tests on the failing picker
  // and the unreadable record search for their message.
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logs.mockRestore());

function plataforma({
  files,
  osVersion = 33,
  settings,
}: { files?: FakeFileStorageOptions; osVersion?: number; settings?: unknown } = {}) {
  // Leaving `settings` out creates a store with no record at all, which differs from a record
  // whose `downloadsFolder` is null.
  const platform: FakePlatform = createFakePlatform({
    files: createFakeFiles(files),
    appInfo: createFakeAppInfo({ osVersion }),
    keyValue: createFakeKeyValue(
      settings === undefined ? {} : { settings: JSON.stringify(settings) },
    ),
  });
  // The document has to exist in the fake storage before the hand-over, which is given just its
  // address and name.
  platform.files.documents.set('Boletín 1er trimestre.pdf', CONTENIDO);
  return { platform, uri: platform.files.uriOf('Boletín 1er trimestre.pdf') };
}

/** Runs the hand-over, pressing "OK" on the folder notice whenever it shows up. */
async function entregar(platform: FakePlatform, uri: string, nombre = 'Boletín 1er trimestre.pdf') {
  // Not awaited here: the hand-over can stop at the folder notice until "OK" is pressed, and the
  // loop below does the pressing.
  const enCurso = entregarArchivo(platform, nombre, uri);
  let terminado = false;
  void enCurso.then(() => (terminado = true));
  while (!terminado) {
    if (platform.dialogs.openTitles().length) platform.dialogs.press('OK');
    // A zero timeout lets pending promise steps run between two looks at the dialogs; a loop
    // without it would block them.
    await new Promise((r) => setTimeout(r, 0));
  }
}

/**
 * With no record saved the fallback text parses to null instead of throwing.
 */
const settingsGuardados = (platform: FakePlatform) =>
  JSON.parse(platform.keyValue.contenido.get('settings') ?? 'null');

describe('hand-over on Android', () => {
  it('with a saved folder: written there by MIME type, without its extension, then opened', async () => {
    const { platform, uri } = plataforma({ settings: { downloadsFolder: CARPETA } });
    await entregar(platform, uri);

    expect(platform.dialogs.calls).toEqual([]);
    expect(platform.files.folderFiles).toEqual([
      {
        uri: expect.any(String),
        directoryUri: CARPETA,
        name: 'Boletín 1er trimestre',
        mimeType: 'application/pdf',
        base64: CONTENIDO.toString('base64'),
      },
    ]);
    // Folder and album are alternatives: a file written to the folder must not also appear in the
    // album.
    expect(platform.files.albums.size).toBe(0);
    expect(platform.toasts.shown).toEqual([MENSAJE_ARCHIVO_DESCARGADO]);
    expect(platform.files.intents).toEqual([
      {
        data: 'content://ar.quorvel.app.fileprovider/documentos/Bolet%C3%ADn%201er%20trimestre.pdf',
        flags: 1,
      },
    ]);
  });

  // The columns are the file name, the name asked of the folder and the MIME type. "Planilla de
  // notas.xlsx" loses its extension because its type is known.
  it.each([
    [
      'Planilla de notas.xlsx',
      'Planilla de notas',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
    // Of an unknown type the folder adds no extension: the name keeps its own.
    ['LEEME', 'LEEME', 'application/octet-stream'],
    ['respaldo.xyz', 'respaldo.xyz', 'application/octet-stream'],
  ])('%s is created as %j of type %s', async (nombre, creado, mimeType) => {
    const { platform } = plataforma({ settings: { downloadsFolder: CARPETA } });
    platform.files.documents.set(nombre, Buffer.from('hola'));
    await entregar(platform, platform.files.uriOf(nombre), nombre);
    expect(platform.files.folderFiles).toEqual([
      expect.objectContaining({
        name: creado,
        mimeType,
        base64: Buffer.from('hola').toString('base64'),
      }),
    ]);
  });

  it('a refused picker saves null and uses the "Download" album; the next hand-over asks again', async () => {
    const { platform, uri } = plataforma({ files: { directoryPickerAnswer: null } });

    await entregar(platform, uri);
    expect(platform.dialogs.calls.map((c) => c.title)).toEqual([TITULO_CARPETA_DESCARGAS]);
    expect(platform.files.directoryPickerCalls).toHaveLength(1);
    // The refusal is stored as null, but null does not count as a choice, so the second hand-over
    // below opens the picker again.
    expect(settingsGuardados(platform)).toEqual({ downloadsFolder: null });
    expect(platform.files.albums.get('Download')).toEqual(['asset-1']);

    await entregar(platform, uri);
    expect(platform.files.directoryPickerCalls).toHaveLength(2);
    // The album exists now: the second asset is moved into it.
    expect(platform.files.albums.get('Download')).toEqual(['asset-1', 'asset-2']);
    expect(platform.files.folderFiles).toEqual([]);
    expect(platform.toasts.shown).toEqual([MENSAJE_ARCHIVO_DESCARGADO, MENSAJE_ARCHIVO_DESCARGADO]);
    expect(platform.files.intents).toHaveLength(2);
  });

  it('a granted folder is asked for once', async () => {
    const { platform, uri } = plataforma({ files: { directoryPickerAnswer: CARPETA } });
    await entregar(platform, uri);
    await entregar(platform, uri);
    expect(platform.dialogs.calls).toHaveLength(1);
    expect(platform.files.directoryPickerCalls).toHaveLength(1);
    // Both files land in the same folder although the picker ran once, so the second hand-over
    // took the folder from the saved settings.
    expect(platform.files.folderFiles.map((f) => f.directoryUri)).toEqual([CARPETA, CARPETA]);
  });

  it('below API level 29 no folder is asked for: the album is created on first use', async () => {
    // The picker is set to grant a folder, so an empty call list shows that it was not consulted,
    // rather than that it was refused.
    const { platform, uri } = plataforma({
      osVersion: 28,
      files: { directoryPickerAnswer: CARPETA },
    });
    await entregar(platform, uri);
    expect(platform.dialogs.calls).toEqual([]);
    expect(platform.files.directoryPickerCalls).toEqual([]);
    expect(platform.files.albums.get('Download')).toEqual(['asset-1']);
    expect(platform.toasts.shown).toEqual([MENSAJE_ARCHIVO_DESCARGADO]);
  });

  // Each row pairs a failing step with settings that lead through it: the folder steps need a
  // saved folder, the two album steps need null.
  it.each<[PasoQueFalla, object]>([
    ['writeBase64', { downloadsFolder: CARPETA }],
    ['createFileInDirectory', { downloadsFolder: CARPETA }],
    ['createAsset', { downloadsFolder: null }],
    ['createAlbum', { downloadsFolder: null }],
    ['getContentUri', { downloadsFolder: CARPETA }],
  ])(
    'when %s fails the download alert shows; no notice, nothing opened',
    async (paso, settings) => {
      // At version 28 the rows with a null folder go straight to the album. No folder notice
      // appears, so the hand-over can be awaited without anyone pressing "OK".
      const { platform, uri } = plataforma({ osVersion: 28, settings });
      platform.files.fail(paso);
      // The promise resolves even though a step failed; the user learns of it through the alert,
      // and callers have nothing to catch.
      await expect(
        entregarArchivo(platform, 'Boletín 1er trimestre.pdf', uri),
      ).resolves.toBeUndefined();
      expect(platform.dialogs.calls.map((c) => c.title)).toEqual([MENSAJE_ERROR_DESCARGAR_ARCHIVO]);
      expect(platform.toasts.shown).toEqual([]);
      expect(platform.files.intents).toEqual([]);
    },
  );

  it('when no app opens the file the notice has been shown all the same', async () => {
    const { platform, uri } = plataforma({ settings: { downloadsFolder: CARPETA } });
    // Opening comes after saving and the notice, so a failure here cannot undo either of them.
    platform.files.fail('startViewIntent');
    await expect(
      entregarArchivo(platform, 'Boletín 1er trimestre.pdf', uri),
    ).resolves.toBeUndefined();
    expect(platform.toasts.shown).toEqual([MENSAJE_ARCHIVO_DESCARGADO]);
    // The file was saved: no alert says otherwise.
    expect(platform.dialogs.calls).toEqual([]);
  });

  it('a picker that fails counts as refused', async () => {
    const { platform, uri } = plataforma();
    platform.files.fail('directoryPicker');
    await entregar(platform, uri);
    // The failure is logged and then treated like a refusal: the file still reaches the user
    // through the album.
    expect(logs.mock.calls.flat()).toContain('Error in getDirectoryPermissions');
    expect(platform.files.albums.get('Download')).toEqual(['asset-1']);
  });
});

describe('hand-over elsewhere', () => {
  it('iOS offers the share sheet for any kind of item', async () => {
    const { platform, uri } = plataforma({ files: { handOver: 'ios' } });
    await entregarArchivo(platform, 'Boletín 1er trimestre.pdf', uri);
    // The sheet receives the document's own address, with no copy in a folder or album and no
    // notice afterwards.
    expect(platform.files.shares).toEqual([{ uri, uti: 'public.item' }]);
    expect(platform.toasts.shown).toEqual([]);
  });

  it('the browser saves the file under its name', async () => {
    const { platform, uri } = plataforma({ files: { handOver: 'browser' } });
    await entregarArchivo(platform, 'Boletín 1er trimestre.pdf', uri);
    // The name travels separately from the address, because the address alone need not carry a
    // readable file name.
    expect(platform.files.browserSaves).toEqual([{ uri, name: 'Boletín 1er trimestre.pdf' }]);
    expect(platform.files.shares).toEqual([]);
    expect(platform.files.intents).toEqual([]);
  });
});

describe('getSettings', () => {
  it('merges a partial record over the saved one and writes it back', async () => {
    const keyValue = createFakeKeyValue({
      settings: JSON.stringify({ downloadsFolder: null, otro: 1 }),
    });
    // The given field replaces the saved null, while `otro`, which the call does not mention, has
    // to survive.
    await expect(getSettings(keyValue, { downloadsFolder: CARPETA })).resolves.toEqual({
      downloadsFolder: CARPETA,
      otro: 1,
    });
    expect(JSON.parse(keyValue.contenido.get('settings')!)).toEqual({
      downloadsFolder: CARPETA,
      otro: 1,
    });
    // With neither a saved record nor a partial one the result is an empty object, so callers can
    // read fields without a null check.
    await expect(getSettings(createFakeKeyValue())).resolves.toEqual({});
  });

  // The first text is not JSON at all. The other three parse, but to null, an array and a string,
  // none of which can be merged as a settings object.
  it.each(['{roto', 'null', '[1]', '"texto"'])(
    'a record %j reads as empty and is not overwritten',
    async (guardado) => {
      const keyValue = createFakeKeyValue({ settings: guardado });
      await expect(getSettings(keyValue, { downloadsFolder: CARPETA })).resolves.toEqual({});
      // The new folder is not saved either: a record that cannot be understood is left exactly as
      // it was found.
      expect(keyValue.contenido.get('settings')).toBe(guardado);
      expect(logs.mock.calls.flat()).toContain('Error in settings');
    },
  );
});
