import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { CuerpoFicha } from '@/api/cuerpos';
import { guardarInfoDocente } from '@/api/miCuenta';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { createFakeMultipart } from '@/platform/multipart/fake';
import { actualizarInfoDocente } from '@/store/generalActions';
import { useAppSelector } from '@/store/hooks';
import type { Registro } from '@/store/types';
import { renderWithStore } from '@/test-utils/renderWithStore';
import {
  ARCHIVOS,
  asentar,
  demo,
  httpContado,
  sesionDe,
  usarServidor,
} from '@/test-utils/servidor';
import FichaDocente from '../FichaDocente';
import FichaDocenteComponent, { type FichaDocenteComponentProps } from '../FichaDocenteComponent';

// ---- the form on a record of its own ----

const ID_DOCENTE = 57;

/**
 * The children's ids are out of order, 88 before 41, so the key of an added child tells the two
 * possible rules apart: largest plus one is 89, last plus one would be 42. All the permission
 * flags are on; a test that needs one off spreads this record into a copy.
 */
const REGISTRO: Registro = {
  // The record's own id is not the member's: the body carries the signed-in user's.
  id: 9057,
  usuarioId: 23,
  nombreCompleto: 'Pablo Díaz',
  login: 'pdiaz',
  puedeEditarDatosPersonales: true,
  puedeEditarFotoPerfil: true,
  puedeAgregarASeccion: true,
  tieneFotoPerfil: false,
  tieneFirma: true,
  nombre: 'Pablo',
  apellido: 'Díaz',
  sexo: 1,
  documentoTipo: 1,
  nroDocumento: '21614943',
  estadoCivil: 2,
  vive: true,
  telefono2: '3517093077',
  email: 'pablo.diaz@colegio.edu.ar',
  calle: 'Ituzaingó',
  calleNro: '1417',
  codPostal: '5000',
  localidad: 'Córdoba',
  provinciaId: 6,
  fechaNacimiento: '05/03/1980',
  nacionalidad: 'Argentina',
  legajo: '4521',
  lugarNacimiento: 'Río Cuarto',
  nombreConyuge: 'Mariana Quiroga',
  nacionalidadConyuge: 'Argentina',
  cantidadHijos: 2,
  hijosAcargo: 2,
  cantFliaAcargo: 1,
  cantFliaNumerosa: 0,
  hijosEnJardin: 1,
  hijosEnPrimaria: 1,
  hijosEnSecundaria: 0,
  nombrePadre: 'Rubén Díaz',
  nacionalidadPadre: 'Argentina',
  vivePadre: false,
  nombreMadre: 'Elsa Ferreyra',
  nacionalidadMadre: 'Argentina',
  viveMadre: true,
  hijos: [
    { id: 88, nombreCompleto: 'Joaquín' },
    { id: 41, nombreCompleto: 'Martina' },
  ],
  familiaresACargo: [{ id: 73, nombreCompleto: 'Elsa Ferreyra', parentesco: 'Madre' }],
  seccionesSinDocente: [
    { id: 9, texto: 'Nivel Secundario - 2° Año B' },
    { id: 27, texto: 'Nivel Secundario - 4° Año A' },
  ],
  provincias: [{ id: 6, nombre: 'Córdoba' }],
  tiposDeDocumento: [{ id: 1, nombre: 'DNI' }],
  tiposDeEstadoCivil: [{ id: 2, nombre: 'Casado/a' }],
};

/**
 * The callbacks a test can watch. The one that loads the record is not among them, because the
 * wrapper below gives the form one that does nothing.
 */
type Llamadas = Pick<
  FichaDocenteComponentProps,
  | 'guardarInformacionDocente'
  | 'guardarFotoPerfil'
  | 'borrarFotoPerfil'
  | 'guardarFotoFirma'
  | 'borrarFotoFirma'
  | 'agregarASeccion'
>;

/** The form on the record the store holds, as the container draws it. */
function FormularioEnStore(llamadas: Llamadas) {
  // Read from the store rather than passed as a prop, so that a dispatched record reaches the form
  // while it stays mounted.
  const registro = useAppSelector((s) => s.general.infoDocente);
  return (
    <FichaDocenteComponent
      infoDocente={registro}
      token="tk"
      idDocente={ID_DOCENTE}
      guardadoExitoso={false}
      buscarInformacionDocente={() => undefined}
      {...llamadas}
    />
  );
}

/**
 * Starts with the record already in the store, so no load has to run. `volverACargar` then swaps
 * the record under the mounted form, which is what lets a test tell state kept across a reload
 * from state built again from the new record.
 */
function dibujar(registro: Registro = REGISTRO) {
  const platform = createFakePlatform();
  const llamadas = {
    guardarInformacionDocente: jest.fn(),
    guardarFotoPerfil: jest.fn(),
    borrarFotoPerfil: jest.fn(),
    guardarFotoFirma: jest.fn(),
    borrarFotoFirma: jest.fn(),
    agregarASeccion: jest.fn(),
  };
  const vista = renderWithStore(<FormularioEnStore {...llamadas} />, {
    platform,
    preloadedState: { general: { infoDocente: registro } },
  });
  /** A new record object, as each successful load stores. */
  const volverACargar = (nuevo: Registro) =>
    act(() => void vista.store.dispatch(actualizarInfoDocente(nuevo)));
  return { ...vista, platform, llamadas, volverACargar };
}

/**
 * The `get` query throws when the element is missing, so reading a prop through it also proves
 * that it is there; `hay` uses the `query` form, which can answer no.
 */
const porId = (id: string) => screen.getByTestId(id);
const campo = (nombre: string) => porId(`ficha-${nombre}`);
const hay = (id: string) => screen.queryByTestId(id) !== null;
/**
 * An element without an accessibility state counts as enabled, while a missing element still
 * throws.
 */
const deshabilitado = (id: string) => porId(id).props.accessibilityState?.disabled === true;

/** Presses save and "OK"; the JSON the form handed over. */
function guardarYConfirmar(platform: FakePlatform, guardar: jest.Mock) {
  fireEvent.press(porId('header-mi-cuenta-guardar'));
  // `fireEvent` wraps itself in `act`, but answering the fake dialog does not go through it and
  // needs its own.
  act(() => platform.dialogs.press('OK'));
  // The round trip through JSON applies a `toJSON` and drops undefined members, so the tests see
  // what would really be sent. Taking the last call lets one test save twice.
  return JSON.parse(JSON.stringify(guardar.mock.calls.at(-1)[0])) as Record<string, unknown>;
}

describe('the staff form', () => {
  it('an untouched save sends every value as received, in the body’s order', () => {
    const { platform, llamadas } = dibujar();
    const cuerpo = guardarYConfirmar(platform, llamadas.guardarInformacionDocente);
    // Comparing text makes the order of the members part of the check, which `toEqual` would
    // ignore. The birth date '05/03/1980' is read day first, as 5 March, and leaves as 03:00 UTC,
    // which is midnight in a zone three hours behind.
    expect(JSON.stringify(cuerpo)).toBe(
      JSON.stringify({
        id: ID_DOCENTE,
        usuarioNombre: 'Pablo',
        usuarioApellido: 'Díaz',
        usuarioSexo: 1,
        usuarioNroDocumento: '21614943',
        vive: true,
        usuarioTelefono2: '3517093077',
        usuarioEmail: 'pablo.diaz@colegio.edu.ar',
        usuarioCalle: 'Ituzaingó',
        usuarioCalleNro: '1417',
        usuarioCodPostal: '5000',
        usuarioLocalidad: 'Córdoba',
        usuarioNacionalidad: 'Argentina',
        usuarioFechaNacimiento: '1980-03-05T03:00:00.000Z',
        usuarioDocumentoTipoId: 1,
        estadoCivilId: 2,
        lugarNacimiento: 'Río Cuarto',
        nombreConyuge: 'Mariana Quiroga',
        nacionalidadConyuge: 'Argentina',
        cantidadHijos: 2,
        hijosAcargo: 2,
        cantFliaAcargo: 1,
        cantFliaNumerosa: 0,
        hijosEnJardin: 1,
        hijosEnPrimaria: 1,
        hijosEnSecundaria: 0,
        nombrePadre: 'Rubén Díaz',
        nacionalidadPadre: 'Argentina',
        vivePadre: false,
        nombreMadre: 'Elsa Ferreyra',
        nacionalidadMadre: 'Argentina',
        viveMadre: true,
        legajo: '4521',
        provinciaId: 6,
        hijos: [
          { id: 88, nombreCompleto: 'Joaquín', identificadorLocal: 88 },
          { id: 41, nombreCompleto: 'Martina', identificadorLocal: 41 },
        ],
        familiaresACargo: [
          { id: 73, nombreCompleto: 'Elsa Ferreyra', parentesco: 'Madre', identificadorLocal: 73 },
        ],
      }),
    );
  });

  it.each([
    ['hijosAcargo', 'hijosAcargo'],
    ['cantFliaNumerosa', 'cantFliaNumerosa'],
    ['hijosEnJardin', 'hijosEnJardin'],
    ['hijosEnPrimaria', 'hijosEnPrimaria'],
    ['hijosEnSecundaria', 'hijosEnSecundaria'],
  ])('a typed "%s" goes as text, the counts no field shows as received', (nombre, clave) => {
    const { platform, llamadas } = dibujar();
    // The number pad only shapes the keyboard; it does not turn the value into a number.
    expect(campo(nombre).props.keyboardType).toBe('number-pad');
    fireEvent.changeText(campo(nombre), '4');
    const cuerpo = guardarYConfirmar(platform, llamadas.guardarInformacionDocente);
    // `toEqual` tells '4' from 4, so this proves both halves: the typed count is a string, while
    // `cantidadHijos` and `cantFliaAcargo` are still the numbers 2 and 1 of the record.
    expect([cuerpo[clave], cuerpo.cantidadHijos, cuerpo.cantFliaAcargo]).toEqual(['4', 2, 1]);
  });

  it('sends the parents’ switches and the edited lists', () => {
    const { platform, llamadas } = dibujar();
    fireEvent(campo('vivePadre'), 'valueChange', true);
    // The held keys are 88 and 41, so the new child gets 89; in the same way the relative added
    // after 73 gets 74.
    fireEvent.press(porId('ficha-agregar-hijo'));
    fireEvent.changeText(porId('ficha-hijo-89'), 'Lautaro');
    fireEvent.changeText(porId('ficha-hijo-41'), 'Martina Sol');
    // Removed after the other two rows were edited: as rows are found by key and not by position,
    // the texts of 41 and 89 must stay with their entries.
    fireEvent.press(porId('ficha-hijo-88-quitar'));
    fireEvent.press(porId('ficha-agregar-familiar'));
    fireEvent.changeText(porId('ficha-familiar-74-parentesco'), 'Tía');
    const cuerpo = guardarYConfirmar(platform, llamadas.guardarInformacionDocente);
    expect(cuerpo.vivePadre).toBe(true);
    // An added entry leaves with `id` 0, since it has no id of its own yet, and its local key goes
    // along. `toEqual` ignores member order, so the new child may list its key first.
    expect(cuerpo.hijos).toEqual([
      { id: 41, nombreCompleto: 'Martina Sol', identificadorLocal: 41 },
      { identificadorLocal: 89, id: 0, nombreCompleto: 'Lautaro' },
    ]);
    expect(cuerpo.familiaresACargo).toEqual([
      { id: 73, nombreCompleto: 'Elsa Ferreyra', parentesco: 'Madre', identificadorLocal: 73 },
      { identificadorLocal: 74, id: 0, nombreCompleto: '', parentesco: 'Tía' },
    ]);
  });

  it('a record without lists draws no rows and sends none, until an entry is added', () => {
    const { platform, llamadas } = dibujar({
      ...REGISTRO,
      hijos: undefined,
      familiaresACargo: undefined,
    });
    // The pattern ends right after the digits, so it matches the fields and not their `-quitar`
    // buttons.
    expect(screen.queryByTestId(/^ficha-hijo-\d+$/)).toBeNull();
    expect(screen.queryByTestId(/^ficha-familiar-\d+$/)).toBeNull();
    const sin = guardarYConfirmar(platform, llamadas.guardarInformacionDocente);
    expect(Object.keys(sin)).not.toContain('hijos');
    // In the body `provinciaId` comes just before the two lists, so its being last proves that
    // neither was sent.
    expect(Object.keys(sin).at(-1)).toBe('provinciaId');

    fireEvent.press(porId('ficha-agregar-hijo'));
    // With no key to go past, the first entry gets 0, which must work as a key like any other
    // although it is falsy.
    fireEvent.changeText(porId('ficha-hijo-0'), 'Nuevo');
    const con = guardarYConfirmar(platform, llamadas.guardarInformacionDocente);
    expect(con.hijos).toEqual([{ identificadorLocal: 0, id: 0, nombreCompleto: 'Nuevo' }]);
    // Adding a child brings only that list into being; the untouched one must stay out of the
    // body.
    expect(Object.keys(con)).not.toContain('familiaresACargo');
  });

  it('a new record refills the lists, dropping unsent rows', () => {
    const { volverACargar } = dibujar();
    fireEvent.press(porId('ficha-agregar-hijo'));
    // The added row lives in the form's own copy of the list. A new record object makes the form
    // build that copy again, so key 89 goes and only what the record brings remains.
    volverACargar({ ...REGISTRO, hijos: [{ id: 90, nombreCompleto: 'Del servidor' }] });
    expect(hay('ficha-hijo-89')).toBe(false);
    expect(porId('ficha-hijo-90').props.value).toBe('Del servidor');
  });

  it('an emptied "Apellidos" shows the message and saving does nothing', () => {
    const { platform, llamadas } = dibujar();
    fireEvent.changeText(campo('apellido'), '');
    expect(porId('ficha-apellido-requerido')).toHaveTextContent('Debe completar este campo.');
    fireEvent.press(porId('header-mi-cuenta-guardar'));
    // Not even the confirmation opens, so the required field is checked before the question is
    // asked.
    expect(platform.dialogs.calls).toEqual([]);
    expect(llamadas.guardarInformacionDocente).not.toHaveBeenCalled();
  });

  it('lays its sections out in order, the 75-character limit on "Domicilio Abreviado"', () => {
    dibujar();
    // The pattern takes texts of plain letters and spaces, and the filter keeps those that start
    // with a space, as the section titles do, or with "Adjuntar". Matches come in tree order, so
    // the comparison checks the layout order too. A title with an accent or a digit would need a
    // wider pattern.
    const titulos = screen
      .getAllByText(/^ ?[A-Z][A-Za-z ]+ ?$/)
      .map((t) => t.props.children)
      .filter((t) => typeof t === 'string' && (t.startsWith(' ') || t.startsWith('Adjuntar')));
    expect(titulos).toEqual([
      ' Datos Personales ',
      ' Contacto ',
      ' Domicilio ',
      ' Nacimiento ',
      ' Familia ',
      ' Hijos ',
      ' Familiares a Cargo ',
      'Adjuntar Imagen de Firma Digitalizada',
    ]);
    expect(campo('domAbreviado').props.maxLength).toBe(75);
    expect(campo('calle').props.maxLength).toBeUndefined();
  });
});

describe('the edit flags', () => {
  it('read-only: plain fields and no save icon, while the list buttons and the section still work', () => {
    // The surname is emptied as well: the same value that brings up the message in an editable
    // form must bring up none here.
    const { llamadas } = dibujar({ ...REGISTRO, puedeEditarDatosPersonales: false, apellido: '' });
    expect(hay('header-mi-cuenta-guardar')).toBe(false);
    expect(screen.queryByText('Debe completar este campo.')).toBeNull();
    // `campo` puts `ficha-` before each name, so 'hijo-88' and 'familiar-73-nombre' reach fields
    // inside the list rows.
    for (const nombre of [
      'legajo',
      'hijosAcargo',
      'nombrePadre',
      'hijo-88',
      'familiar-73-nombre',
    ]) {
      expect(campo(nombre).props.editable).toBe(false);
    }
    // A switch is locked through `disabled`, where a text field uses `editable`.
    expect(campo('viveMadre').props.disabled).toBe(true);
    fireEvent.press(porId('ficha-agregar-hijo'));
    expect(hay('ficha-hijo-89')).toBe(true);
    fireEvent.press(porId('ficha-familiar-73-quitar'));
    expect(hay('ficha-familiar-73')).toBe(false);

    // Joining a section has its own button and callback, so it does not depend on the missing save
    // icon.
    fireEvent.press(porId('ficha-agregar-a-seccion'));
    fireEvent.press(porId('dialog-seccion-picker'));
    fireEvent.press(porId('dialog-seccion-picker-item-27'));
    fireEvent.press(porId('dialog-seccion-guardar'));
    expect(llamadas.agregarASeccion).toHaveBeenCalledWith(27);
  });

  // After the name come the record's flag, the photo's flag, and whether the signature and the
  // avatar should open. The last row shows that the photo's flag by itself opens neither.
  it.each([
    ['both flags', true, true, true, true],
    ['the record’s flag alone', true, false, true, false],
    ['the photo’s flag alone', false, true, false, false],
  ])(
    'with %s: the signature box opens its dialog by the record’s flag, the avatar by both',
    (_n, datos, foto, firmaAbre, avatarAbre) => {
      dibujar({ ...REGISTRO, puedeEditarDatosPersonales: datos, puedeEditarFotoPerfil: foto });
      expect([hay('ficha-firma-insignia'), hay('ficha-avatar-insignia')]).toEqual([
        firmaAbre,
        avatarAbre,
      ]);
      // Both boxes are pressed in every row, also when locked, where a press must open nothing.
      // With both flags on, the two dialogs end up open together, as the second press does not
      // close the first.
      fireEvent.press(porId('ficha-firma'));
      fireEvent.press(porId('ficha-avatar'));
      expect([hay('dialog-foto-firma'), hay('dialog-foto-perfil')]).toEqual([
        firmaAbre,
        avatarAbre,
      ]);
    },
  );

  it.each([
    ['missing', undefined],
    ['false', false],
  ])('"Agregar a sección" is not there when its flag is %s', (_n, puedeAgregarASeccion) => {
    dibujar({ ...REGISTRO, puedeAgregarASeccion });
    expect(hay('ficha-agregar-a-seccion')).toBe(false);
  });

  it('an empty record before the first answer: read-only, no save icon, empty lists', () => {
    // With `{}` each flag is missing and must count as no, and a missing text must show as ''
    // rather than as the word "undefined".
    dibujar({});
    expect(hay('header-mi-cuenta-guardar')).toBe(false);
    expect(campo('legajo').props.editable).toBe(false);
    expect(campo('legajo').props.value).toBe('');
    expect(hay('ficha-agregar-a-seccion')).toBe(false);
    expect(screen.queryByTestId(/^ficha-hijo-\d+$/)).toBeNull();
  });
});

describe('the signature', () => {
  const FIRMA = { uri: 'file:///cache/firma.png', name: 'firma.png', type: 'image/png' };
  const abrir = () => fireEvent.press(porId('ficha-firma'));

  it('the box asks for the stored signature with the token, whatever `tieneFirma` says', () => {
    dibujar({ ...REGISTRO, tieneFirma: false });
    const { uri, headers } = porId('ficha-firma-caja-imagen').props.source;
    // 57 is the member id passed as a prop, not the record's own 9057. After the `?` there must be
    // one non-empty piece without another separator; its value is left open.
    expect(uri).toMatch(/api\/app\/FotoFirma\/57\?[^/?&=]+$/);
    expect(headers).toEqual({ Authorization: 'Bearer tk' });
  });

  it('one that does not load leaves the box empty, without a message', () => {
    dibujar();
    // The event an image fires when loading fails. `ImagenFirma` then remembers the address that
    // failed and draws no image for as long as the address stays the same.
    fireEvent(porId('ficha-firma-caja-imagen'), 'error');
    expect(hay('ficha-firma-caja-imagen')).toBe(false);
    // `/./` matches any text of at least one character, so finding none means the box shows no
    // words at all.
    expect(within(porId('ficha-firma-caja')).queryByText(/./)).toBeNull();
  });

  // The first column only completes the test's name. The flag decides whether the delete button is
  // there, while the preview asks for the stored address in both rows.
  it.each([
    ['true: "Eliminar" deletes it', true],
    ['false: no "Eliminar", the stored address still asked', false],
  ])('with `tieneFirma` %s', (_n, tieneFirma) => {
    const { llamadas } = dibujar({ ...REGISTRO, tieneFirma });
    abrir();
    expect(porId('dialog-foto-firma-previa-imagen').props.source.uri).toMatch(
      /api\/app\/FotoFirma\/57\?/,
    );
    expect(hay('dialog-foto-firma-eliminar')).toBe(tieneFirma);
    // Without the flag there is no button to press, so that row ends here.
    if (!tieneFirma) return;
    fireEvent.press(porId('dialog-foto-firma-eliminar'));
    expect(llamadas.borrarFotoFirma).toHaveBeenCalledTimes(1);
    expect(llamadas.guardarFotoFirma).not.toHaveBeenCalled();
  });

  it('"Guardar" stays disabled until an image is chosen, which replaces the stored one', async () => {
    const { platform, llamadas } = dibujar({ ...REGISTRO, tieneFirma: false });
    // Sets the file the fake picker will answer with, so it has to come before the gallery button
    // is pressed.
    platform.pickers.elegirLuego(FIRMA);
    abrir();
    expect(deshabilitado('dialog-foto-firma-guardar')).toBe(true);
    // The picker answers through promises; the awaited `act` lets them settle before the preview
    // is read.
    await act(async () => fireEvent.press(porId('dialog-foto-firma-galeria')));
    // One request to the picker, limited to images.
    expect(platform.pickers.tiposDocumento).toEqual(['image/*']);
    expect(porId('dialog-foto-firma-previa-imagen').props.source.uri).toBe(FIRMA.uri);
    fireEvent.press(porId('dialog-foto-firma-guardar'));
    expect(llamadas.guardarFotoFirma).toHaveBeenCalledWith(FIRMA);
  });

  it('shares the permission memory with the photo dialog; a permission request that throws is refused', async () => {
    const { platform } = dibujar();
    // Replaced before the camera button is pressed. The rejected promise has to end like a
    // refusal: the message is shown, no photo is asked for, and the error does not escape.
    platform.pickers.pedirPermisoCamara = () => Promise.reject(new Error('no disponible'));
    abrir();
    await act(async () => fireEvent.press(porId('dialog-foto-firma-camara')));
    expect(platform.toasts.shown).toEqual([
      'Debe habilitar los permisos de la camara para adjuntar una imagen.',
    ]);
    expect(platform.pickers.pedidos.foto).toBe(0);

    await act(async () => fireEvent.press(porId('dialog-foto-firma-galeria')));
    fireEvent.press(porId('dialog-foto-firma-cancelar'));
    fireEvent.press(porId('ficha-avatar'));
    await act(async () => fireEvent.press(porId('dialog-foto-perfil-galeria')));
    // Both dialogs went to the gallery, yet the storage permission was asked for only once. The
    // answer is therefore remembered outside either dialog, and cancelling the first one does not
    // lose it.
    expect(platform.pickers.pedidos.almacenamiento).toBe(1);
  });
});

describe('the section dialog', () => {
  const abrir = () => fireEvent.press(porId('ficha-agregar-a-seccion'));
  // Needs the dialog open already. It takes the section's id, not its position, and opens the list
  // first because the items are pressed from there.
  const elegir = (id: number) => {
    fireEvent.press(porId('dialog-seccion-picker'));
    fireEvent.press(porId(`dialog-seccion-picker-item-${id}`));
  };
  // The text on the closed picker: the chosen section or the placeholder.
  const mostrado = () => porId('dialog-seccion-picker-valor');

  it('with no sections: "¡No hay nada para mostrar!" and "Guardar" disabled', () => {
    dibujar({ ...REGISTRO, seccionesSinDocente: [] });
    abrir();
    expect(mostrado()).toHaveTextContent('Seleccione una sección');
    fireEvent.press(porId('dialog-seccion-picker'));
    expect(screen.getByText('¡No hay nada para mostrar!')).toBeTruthy();
    // Nothing is chosen, and an empty list offers nothing to choose.
    expect(deshabilitado('dialog-seccion-guardar')).toBe(true);
  });

  it('sends the chosen section and holds it across closes and reloads', () => {
    const { llamadas, volverACargar } = dibujar();
    abrir();
    elegir(9);
    fireEvent.press(porId('dialog-seccion-guardar'));
    expect(llamadas.agregarASeccion).toHaveBeenCalledWith(9);

    // The same values in a new object still count as a reload. The choice of 9 has to survive it,
    // unlike the lists of children and relatives, which are filled again.
    volverACargar({ ...REGISTRO });
    abrir();
    expect(mostrado()).toHaveTextContent('Nivel Secundario - 2° Año B');
    expect(deshabilitado('dialog-seccion-guardar')).toBe(false);
    fireEvent.press(porId('dialog-seccion-cancelar'));

    // Taken out of the offer by the server: still held, the placeholder shows.
    volverACargar({ ...REGISTRO, seccionesSinDocente: [{ id: 27, texto: '4° Año A' }] });
    abrir();
    expect(mostrado()).toHaveTextContent('Seleccione una sección');
    // The button follows the held id, which is still 9, and not the text on the picker.
    expect(deshabilitado('dialog-seccion-guardar')).toBe(false);
  });

  it('"Cancelar" sends nothing', () => {
    const { llamadas } = dibujar();
    abrir();
    elegir(27);
    fireEvent.press(porId('dialog-seccion-cancelar'));
    // Choosing an item is only local; the request waits for "Guardar".
    expect(llamadas.agregarASeccion).not.toHaveBeenCalled();
  });
});

// ---- the container against the stand-in server ----

const contexto = usarServidor();

/**
 * Draws the container with a demo user's session already in the store, `docenteId` included, so no
 * login has to run. For 'pdiaz' that id is 209, under which the tests look up the server's state.
 */
function abrirContenedor(usuario: string) {
  const platform = createFakePlatform({
    http: httpContado(),
    multipart: createFakeMultipart(ARCHIVOS),
  });
  const vista = renderWithStore(<FichaDocente />, {
    platform,
    preloadedState: { user: { ...sesionDe(usuario), docenteId: demo(usuario).docenteId } },
  });
  return { ...vista, platform };
}

/**
 * Matches the exact path and method. Destructuring takes the first match only, whereas comparing
 * the whole list of statuses also proves that no further request of that kind was sent.
 */
const pedidos = (path: string, method: string) =>
  contexto.server.log().filter((p) => p.path === path && p.method === method);

/**
 * Here "OK" starts a request through the store, so this helper also waits, letting the save and
 * the reload after it finish before anything is read.
 */
const guardar = async (platform: FakePlatform) => {
  fireEvent.press(porId('header-mi-cuenta-guardar'));
  await act(async () => platform.dialogs.press('OK'));
  await asentar();
};

describe('FichaDocente', () => {
  it('saves the lists, and the reload brings the entries with the ids the server gave', async () => {
    const { platform } = abrirContenedor('pdiaz');
    // Checked before `asentar`, while the first load is still under way.
    expect(screen.getByText('Cargando datos...')).toBeTruthy();
    await asentar();
    expect(campo('legajo').props.value).toBe('4521');
    fireEvent.press(porId('ficha-agregar-hijo'));
    // The server's children have the ids 88 and 41, so the form gives the added one the key 89.
    fireEvent.changeText(porId('ficha-hijo-89'), 'Lautaro');
    fireEvent.press(porId('ficha-familiar-19-quitar'));
    await guardar(platform);

    const [envio] = pedidos('/api/app/GuardarInfoDocente', 'POST');
    expect(envio.status).toBe(200);
    const ficha = contexto.server.state().cuentas.docentes[209];
    // The child was sent with `id` 0 and is stored with 89, which here equals its local key. The
    // local key itself is not stored.
    expect(ficha.hijos).toEqual([
      { id: 88, nombreCompleto: 'Joaquín Díaz Quiroga' },
      { id: 41, nombreCompleto: 'Martina Díaz Quiroga' },
      { id: 89, nombreCompleto: 'Lautaro' },
    ]);
    // Relative 19 was merely left out of the body: the server takes the sent list as the whole
    // list, so an absent entry is a removed one.
    expect(ficha.familiaresACargo).toEqual([
      { id: 73, nombreCompleto: 'Elsa Ferreyra', parentesco: 'Madre' },
    ]);
    expect(porId('ficha-hijo-89').props.value).toBe('Lautaro');
    expect(hay('ficha-familiar-19')).toBe(false);
  });

  it('joins a section: the server offers it no more, the dialog still holds it', async () => {
    abrirContenedor('pdiaz');
    await asentar();
    fireEvent.press(porId('ficha-agregar-a-seccion'));
    fireEvent.press(porId('dialog-seccion-picker'));
    fireEvent.press(porId('dialog-seccion-picker-item-27'));
    fireEvent.press(porId('dialog-seccion-guardar'));
    await asentar();

    const [union] = pedidos('/api/app/AgregarDocenteASeccion', 'PUT');
    // The body is compared as text, so the order of its two members counts: first the member, 209,
    // then the section, 27.
    expect([union.status, union.body]).toEqual([200, '{"idDocente":209,"idSeccion":27}']);
    expect(contexto.server.state().cuentas.seccionesAgregadas[209]).toEqual([27]);
    fireEvent.press(porId('ficha-agregar-a-seccion'));
    fireEvent.press(porId('dialog-seccion-picker'));
    expect(hay('dialog-seccion-picker-item-27')).toBe(false);
    // Section 9 is still offered, which proves that 27 is missing from a list that did load.
    expect(hay('dialog-seccion-picker-item-9')).toBe(true);
    expect(deshabilitado('dialog-seccion-guardar')).toBe(false);
  });

  it('a record with no lists saves without them; a read-only one may still join a section', async () => {
    const sinListas = abrirContenedor('rfernandez');
    await asentar();
    expect(screen.queryByTestId(/^ficha-hijo-\d+$/)).toBeNull();
    await guardar(sinListas.platform);
    const [envio] = pedidos('/api/app/GuardarInfoDocente', 'POST');
    expect(envio.status).toBe(200);
    // The member has to be absent altogether, not sent as null or as an empty list, and the server
    // accepts the body without it.
    expect(Object.keys(JSON.parse(envio.body))).not.toContain('hijos');
    // Takes the first container down before the second is drawn, so that only one is live against
    // the server.
    sinListas.unmount();

    abrirContenedor('jperez');
    await asentar();
    expect(hay('header-mi-cuenta-guardar')).toBe(false);
    fireEvent.press(porId('ficha-agregar-a-seccion'));
    fireEvent.press(porId('dialog-seccion-picker'));
    fireEvent.press(porId('dialog-seccion-picker-item-31'));
    fireEvent.press(porId('dialog-seccion-guardar'));
    await asentar();
    // Exactly one request, and accepted: the server, too, lets a member join a section when their
    // form is read-only.
    expect(pedidos('/api/app/AgregarDocenteASeccion', 'PUT').map((p) => p.status)).toEqual([200]);
  });

  // An entry may carry `id` 0 or an id the record already has; 5 is neither and gives 403. The
  // other two bodies have the wrong shape, `nombre` in place of `nombreCompleto` and an object in
  // place of a list, and give 400.
  it.each([
    [
      'an entry id the record does not have',
      [{ id: 5, nombreCompleto: 'x', identificadorLocal: 5 }],
      403,
    ],
    ['an unknown member', [{ id: 0, nombre: 'x', identificadorLocal: 0 }], 400],
    ['a list that is not one', { id: 0 }, 400],
  ])('the stand-in refuses %s', async (_n, hijos, status) => {
    const { store } = abrirContenedor('pdiaz');
    await asentar();
    // Dispatched directly, past the form, with a cast. `toJSON` supplies what is serialized, so
    // `hijos` can take any shape the test needs.
    const cuerpo = { id: 209, toJSON: () => ({ id: 209, hijos }) } as unknown as CuerpoFicha;
    // Awaiting the dispatch inside `act` lets the failed save run to its end; `void` drops its
    // result.
    await act(async () => void (await store.dispatch(guardarInfoDocente(cuerpo))));
    expect(pedidos('/api/app/GuardarInfoDocente', 'POST').map((p) => p.status)).toEqual([status]);
    // The two children are still there, so a refused save leaves the record as it was.
    expect(contexto.server.state().cuentas.docentes[209].hijos).toHaveLength(2);
  });
});
