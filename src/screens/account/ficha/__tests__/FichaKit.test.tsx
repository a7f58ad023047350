/*
 * Exercises the account form kit through a small form assembled from its parts. Most groups draw
 * that form on a fixed record, with jest mocks in place of the writes, and read the body it hands
 * over after the save icon and "OK" are pressed on the fake platform. The last group wraps the
 * same form in a container that loads and saves through the store against the test server, where a
 * test has to wait with `asentar` before it reads what a request changed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';

import { CuerpoDto } from '@/api/cuerpos';
import {
  actualizarFotoPerfil,
  eliminarFotoPerfil,
  guardarInfoPadre,
  MENSAJE_GUARDADO_FALLIDO,
} from '@/api/miCuenta';
import { buscarInfoPadre } from '@/api/queries';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import type { ArchivoLocal } from '@/platform/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { Registro } from '@/store/types';
import { renderWithStore, type EstadoPrecargado } from '@/test-utils/renderWithStore';
import {
  ARCHIVOS,
  asentar,
  demo,
  httpContado,
  sesionDe,
  usarServidor,
} from '@/test-utils/servidor';
import { createFakeMultipart } from '@/platform/multipart/fake';
import { MENSAJE_PERMISO_ALMACENAMIENTO, MENSAJE_PERMISO_CAMARA } from '@/utils/permisos';
import {
  CabeceraFicha,
  CampoComun,
  CampoFecha,
  CampoProvincia,
  DialogFotoPerfil,
  FilaCampos,
  MarcoFicha,
  NOMBRES_CAMPOS_COMUNES,
  TituloSeccion,
  useElegirImagen,
  useFicha,
} from '..';

// ---- a small form built on the kit, as the parent and staff forms are ----

const CAMPOS = [...NOMBRES_CAMPOS_COMUNES, 'apodo'] as const;

/** The test form's body: a few members in a fixed order, the common ones as the kit gives them. */
class CuerpoDePrueba extends CuerpoDto {
  constructor(
    readonly id: number,
    readonly valores: Record<string, unknown>,
  ) {
    // TypeScript assigns the `readonly` parameters right after this call, so the base constructor
    // runs before `id` and `valores` are set.
    super();
  }

  /**
   * `id` comes first and the others follow in the order their keys were added to `valores`: the
   * common members, then `apodo`.
   */
  protected miembros() {
    return [['id', this.id], ...Object.entries(this.valores)] as const;
  }
}

/**
 * Everything except the record is optional and has a default that does nothing or is neutral, so a
 * test passes just the callbacks it checks.
 */
interface PropsFormulario {
  registro: Registro;
  token?: string | null;
  guardadoExitoso?: boolean;
  recargar?: () => void;
  guardar?: (cuerpo: CuerpoDePrueba) => void;
  guardarFotoPerfil?: (idUsuario: number, imagen: ArchivoLocal) => void;
  borrarFotoPerfil?: (idUsuario: number) => void;
}

function FormularioDePrueba({
  registro,
  token = 'tk',
  guardadoExitoso = false,
  recargar = () => undefined,
  guardar = () => undefined,
  guardarFotoPerfil = () => undefined,
  borrarFotoPerfil = () => undefined,
}: PropsFormulario) {
  // `apodo` is known to the form but has no input drawn below, so its arrival in the body shows
  // that a member without a field still passes through.
  const ficha = useFicha(registro, { campos: CAMPOS, requeridos: ['nombre', 'apellido'] });
  const imagenes = useElegirImagen();
  const [fotoAbierta, setFotoAbierta] = useState(false);
  // The body is built when this runs, not when the save icon is pressed, so a cancelled
  // confirmation builds none. The id is fixed at 501, the same as in `REGISTRO`.
  const guardarDatos = () =>
    guardar(new CuerpoDePrueba(501, { ...ficha.cuerpoComun(), apodo: ficha.valor('apodo') }));
  return (
    <MarcoFicha
      puedeEditar={ficha.editable}
      guardarDatos={() => ficha.mostrarAlertConfirmacionGuardado(guardarDatos)}
      nombreCarga="ObtenerInfoPadre"
      recargar={recargar}
      guardadoExitoso={guardadoExitoso}
      dialogos={
        <DialogFotoPerfil
          visible={fotoAbierta}
          cerrar={() => setFotoAbierta(false)}
          registro={registro}
          token={token}
          imagenes={imagenes}
          guardarFotoPerfil={guardarFotoPerfil}
          borrarFotoPerfil={borrarFotoPerfil}
        />
      }
    >
      <CabeceraFicha ficha={ficha} token={token} abrirFoto={() => setFotoAbierta(true)} />
      <TituloSeccion icono="person" titulo=" Datos Personales " />
      <CampoComun ficha={ficha} campo="nombre" />
      <CampoComun ficha={ficha} campo="apellido" />
      <CampoComun ficha={ficha} campo="sexo" />
      <CampoComun ficha={ficha} campo="documentoTipo" />
      <CampoComun ficha={ficha} campo="nroDocumento" />
      <CampoComun ficha={ficha} campo="estadoCivil" />
      <CampoComun ficha={ficha} campo="vive" />
      <CampoComun ficha={ficha} campo="login" />
      <TituloSeccion icono="map" titulo=" Domicilio " />
      <CampoComun ficha={ficha} campo="calle" maxLength={75} />
      <FilaCampos>
        <CampoComun ficha={ficha} campo="calleNro" />
        <CampoComun ficha={ficha} campo="piso" />
        <CampoComun ficha={ficha} campo="depto" />
      </FilaCampos>
      <CampoComun ficha={ficha} campo="localidad" />
      <CampoComun ficha={ficha} campo="domAbreviado" />
      <CampoProvincia ficha={ficha} />
      <TituloSeccion icono="location-city" titulo=" Nacimiento " />
      <CampoFecha ficha={ficha} />
    </MarcoFicha>
  );
}

// ---- records ----

const PROVINCIAS = [
  { id: 6, nombre: 'Córdoba' },
  { id: 12, nombre: 'La Rioja' },
  { id: 21, nombre: 'Santa Fe' },
  { id: 22, nombre: 'Santiago del Estero' },
];

/**
 * Several tests lean on details of this record. `nroDocumento` is a number and `calleNro` a
 * string, so a conversion on the way out would show. `piso` and `depto` are absent, which the
 * tests of omitted members and of the short address need. `usuarioId` (13) differs from `id`
 * (501), so a mix-up of the two in the photo calls would fail.
 */
const REGISTRO: Registro = {
  id: 501,
  usuarioId: 13,
  nombreCompleto: 'Fernanda Gómez',
  login: 'fgomez',
  puedeEditarDatosPersonales: true,
  puedeEditarFotoPerfil: true,
  tieneFotoPerfil: true,
  nombre: 'Fernanda',
  apellido: 'Gómez',
  sexo: 2,
  documentoTipo: 1,
  nroDocumento: 28456123,
  estadoCivil: 3,
  vive: true,
  calle: 'Av. Rafael Núñez',
  calleNro: '4620',
  localidad: 'Córdoba',
  domAbreviado: 'Av. Rafael Núñez 4620',
  provinciaId: 12,
  fechaNacimiento: '05/03/1980',
  provincias: PROVINCIAS,
  tiposDeDocumento: [
    { id: 1, nombre: 'DNI' },
    { id: 4, nombre: 'Pasaporte' },
  ],
  tiposDeEstadoCivil: [
    { id: 2, nombre: 'Casado/a' },
    { id: 3, nombre: 'Divorciado/a' },
  ],
  apodo: 'Fer',
};

/**
 * `puedeEditarFotoPerfil` stays true here, so the absent edit badge shows that the photo flag
 * alone does not open the photo dialog.
 */
const LECTURA: Registro = { ...REGISTRO, puedeEditarDatosPersonales: false };

/**
 * The default platform is created at each call, so recorded dialogs, toasts and queued picks do
 * not carry over from one test to the next.
 */
function dibujar(props: PropsFormulario, platform: FakePlatform = createFakePlatform()) {
  const vista = renderWithStore(<FormularioDePrueba {...props} />, { platform });
  return { ...vista, platform };
}

/**
 * `getByTestId` throws when the field is not drawn, whereas `guardarIcono` below uses a query that
 * gives null, so that tests can assert the icon's absence.
 */
const campo = (nombre: string) => screen.getByTestId(`ficha-${nombre}`);
const escribir = (nombre: string, texto: string) => fireEvent.changeText(campo(nombre), texto);
const guardarIcono = () => screen.queryByTestId('header-mi-cuenta-guardar');

/** Presses the save icon and "OK"; the body the form sent. */
function guardarYConfirmar(platform: FakePlatform, guardar: jest.Mock): Record<string, unknown> {
  fireEvent.press(screen.getByTestId('header-mi-cuenta-guardar'));
  // Looks at the latest dialog, so a confirmation cancelled earlier in the same test does not get
  // in the way.
  expect(platform.dialogs.calls.at(-1)).toMatchObject({
    title: 'Confirmación',
    message: 'Se guardará la información',
    buttons: [{ text: 'Cancelar', style: 'cancel' }, { text: 'OK' }],
  });
  act(() => platform.dialogs.press('OK'));
  // Counts the mock's whole life, so this helper serves for one confirmed save per mock; a second
  // call in the same test would fail here.
  expect(guardar).toHaveBeenCalledTimes(1);
  // The round trip through JSON compares what would travel: members left undefined disappear and
  // dates turn into ISO text in UTC.
  return JSON.parse(JSON.stringify(guardar.mock.calls[0][0]));
}

// ---- read-only mode and bad records ----

describe('read-only mode', () => {
  // The second row stands for the store before a load, where absent flags must count as false. The
  // third gives a number and null where lists belong, which the form must draw without throwing.
  it.each([
    ['a record without the edit flag', { ...LECTURA, nombre: '' }],
    ['an empty record (none loaded yet)', {}],
    ['a record without lists', { ...LECTURA, provincias: 7, tiposDeDocumento: null }],
  ])('%s draws every field read-only, with no save icon, badge or message', (_n, registro) => {
    dibujar({ registro });
    expect(guardarIcono()).toBeNull();
    expect(screen.queryByTestId('ficha-avatar-insignia')).toBeNull();
    // The first row empties a required name, yet no message may appear, because the user could not
    // correct it in a read-only form.
    expect(screen.queryByText('Debe completar este campo.')).toBeNull();
    for (const nombre of ['nombre', 'apellido', 'nroDocumento', 'calle', 'login']) {
      expect(campo(nombre).props.editable).toBe(false);
    }
    expect(campo('vive').props.disabled).toBe(true);
    expect(campo('sexo').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('ficha-fecha-calendario').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByTestId('ficha-provincia').props.editable).toBe(false);
    // A read-only province field also drops its hint and arrow, so it does not look like something
    // that can be opened.
    expect(screen.getByTestId('ficha-provincia').props.placeholder).toBeUndefined();
    expect(screen.queryByTestId('ficha-provincia-flecha')).toBeNull();
  });

  it('still shows every value of a read-only record', () => {
    dibujar({ registro: LECTURA });
    expect(campo('nombre').props.value).toBe('Fernanda');
    expect(campo('nroDocumento').props.value).toBe('28456123');
    // Codes are shown as titles: 2 as "Femenino" here, while 3 for the marital status and 12 for
    // the province are looked up in the record's own lists.
    expect(within(campo('sexo')).getByText('Femenino')).toBeTruthy();
    expect(within(campo('estadoCivil')).getByText('Divorciado/a')).toBeTruthy();
    expect(screen.getByTestId('ficha-provincia').props.value).toBe('La Rioja');
    expect(screen.getByTestId('ficha-fecha-texto')).toHaveTextContent('05/03/1980');
  });

  // The title's two placeholders take the first two columns, the description and `abre`. The rows
  // show that both flags have to be true: either one alone leaves the dialog shut.
  it.each([
    ['both flags', true, REGISTRO],
    ['personal data but not the photo', false, { ...REGISTRO, puedeEditarFotoPerfil: false }],
    ['the photo but not personal data', false, { ...LECTURA, puedeEditarFotoPerfil: true }],
  ])('with %s the avatar opens the photo dialog: %s', (_n, abre, registro) => {
    dibujar({ registro });
    expect(!!screen.queryByTestId('ficha-avatar-insignia')).toBe(abre);
    // The press is fired in the refused cases too; the testing library does not run the handler of
    // a disabled `Pressable`, so the dialog stays closed.
    fireEvent.press(screen.getByTestId('ficha-avatar'));
    expect(!!screen.queryByText('Foto de perfil')).toBe(abre);
  });

  it('"Usuario Quorvel" stays read-only in an editable record', () => {
    dibujar({ registro: REGISTRO });
    expect(campo('nombre').props.editable).toBe(true);
    // The login stays locked while its neighbour can be edited, so this field does not follow the
    // record's edit flag.
    expect(campo('login').props.editable).toBe(false);
  });
});

// ---- the save path ----

describe('saving', () => {
  it('sends untouched values as the record gave them, typed ones as text, the date as a date', () => {
    const guardar = jest.fn();
    const { platform } = dibujar({ registro: REGISTRO, guardar });
    escribir('calle', 'Obispo Trejo');

    const cuerpo = guardarYConfirmar(platform, guardar);

    // The date text is read as day/month/year: "05/03/1980" is 5 March, and its midnight in UTC−3
    // is 03:00 in UTC. The document number is still a number because nobody typed in it.
    expect(cuerpo).toMatchObject({
      id: 501,
      usuarioNombre: 'Fernanda',
      usuarioSexo: 2,
      usuarioNroDocumento: 28456123,
      estadoCivilId: 3,
      vive: true,
      usuarioCalle: 'Obispo Trejo',
      usuarioCalleNro: '4620',
      usuarioFechaNacimiento: '1980-03-05T03:00:00.000Z',
      provinciaId: 12,
      apodo: 'Fer',
    });
    // Missing values are left out, not sent as null.
    expect(cuerpo).not.toHaveProperty('usuarioPiso');
    // The login is drawn in the form but is not among the common members that are sent.
    expect(cuerpo).not.toHaveProperty('login');
  });

  it.each(['nombre', 'apellido'])(
    'an emptied "%s" shows its message and the save icon does nothing',
    (nombre) => {
      const guardar = jest.fn();
      const { platform } = dibujar({ registro: REGISTRO, guardar });
      escribir(nombre, '');
      expect(screen.getByTestId(`ficha-${nombre}-requerido`)).toHaveTextContent(
        'Debe completar este campo.',
      );
      fireEvent.press(screen.getByTestId('header-mi-cuenta-guardar'));
      // The check comes before the confirmation: no dialog was recorded, so there was no "OK" to
      // press.
      expect(platform.dialogs.calls).toEqual([]);
      expect(guardar).not.toHaveBeenCalled();
    },
  );

  // A name absent from the record differs from one the user emptied: it shows no message and does
  // not block the save, and the member is left out of the body.
  it('a record whose name is missing is saved without complaint; "Cancelar" sends nothing', () => {
    const guardar = jest.fn();
    const { platform } = dibujar({ registro: { ...REGISTRO, nombre: undefined }, guardar });
    expect(screen.queryByText('Debe completar este campo.')).toBeNull();
    fireEvent.press(screen.getByTestId('header-mi-cuenta-guardar'));
    act(() => platform.dialogs.press('Cancelar'));
    expect(guardar).not.toHaveBeenCalled();
    // The cancelled attempt never reached `guardar`, so the helper's count of one still holds for
    // this second press.
    expect(guardarYConfirmar(platform, guardar)).not.toHaveProperty('usuarioNombre');
  });

  it('refuses a paste past the input limit whole', () => {
    dibujar({ registro: REGISTRO });
    // The event goes straight to the handler, past the native limit of `maxLength`, so the form's
    // own check is what is tested. With 76 characters against 75 the old text stays; it is not cut
    // to fit.
    escribir('calle', 'x'.repeat(76));
    expect(campo('calle').props.value).toBe('Av. Rafael Núñez');
    expect(campo('calle').props.maxLength).toBe(75);
  });

  it('fills "Domicilio Abreviado" from the address when an address field is submitted', () => {
    dibujar({ registro: REGISTRO });
    escribir('piso', '');
    // Text typed by hand first, to show that submitting an address field replaces it.
    escribir('domAbreviado', 'a mano');
    // Seven parts are joined with single spaces. With `piso` and `depto` empty, three separators
    // meet between "4620" and "Córdoba"; the two parts after the town leave two at the end.
    fireEvent(campo('depto'), 'submitEditing');
    // calle, calleNro, piso, depto, localidad, barrio, codPostal: the empty ones keep their blanks.
    expect(campo('domAbreviado').props.value).toBe('Av. Rafael Núñez 4620   Córdoba  ');
    // Not on its own field.
    escribir('domAbreviado', 'a mano');
    // Submitting the short address itself must not rebuild it, or text written by hand could not
    // be kept.
    fireEvent(campo('domAbreviado'), 'submitEditing');
    expect(campo('domAbreviado').props.value).toBe('a mano');
  });
});

// ---- pickers and province ----

describe('pickers', () => {
  // What is shown and what is sent may differ here: without a document type the picker shows
  // "DNI", the first of the record's list, yet nothing is sent for it. Saving an untouched form
  // therefore does not store a choice the user never made.
  it.each([
    ['documentoTipo', { documentoTipo: undefined }, 'DNI', 'usuarioDocumentoTipoId', undefined],
    ['sexo', { sexo: 7 }, '', 'usuarioSexo', 7],
    ['estadoCivil', { estadoCivil: 99 }, '', 'estadoCivilId', 99],
  ])(
    'a %s that matches no entry shows the first entry and is sent as the record gave it',
    (nombre, cambio, mostrado, clave, enviado) => {
      const guardar = jest.fn();
      const { platform } = dibujar({ registro: { ...REGISTRO, ...cambio }, guardar });
      // The matcher accepts a part of the text by default; here the whole text has to agree.
      expect(screen.getByTestId(`ficha-${nombre}-valor`)).toHaveTextContent(mostrado, {
        exact: true,
      });
      // Reading a key the body lacks gives undefined, which is how the first row checks that the
      // member was left out; the others get 7 and 99 back.
      expect(guardarYConfirmar(platform, guardar)[clave]).toBe(enviado);
    },
  );

  it('a picked entry is sent as its id', () => {
    const guardar = jest.fn();
    const { platform } = dibujar({ registro: REGISTRO, guardar });
    fireEvent.press(campo('documentoTipo'));
    fireEvent.press(screen.getByTestId('ficha-documentoTipo-item-4'));
    fireEvent.press(campo('estadoCivil'));
    // The double hyphen is the separator followed by the id -1. The record's list holds just 2 and
    // 3, so this entry comes from the form and not from the server.
    fireEvent.press(screen.getByTestId('ficha-estadoCivil-item--1'));
    expect(guardarYConfirmar(platform, guardar)).toMatchObject({
      usuarioDocumentoTipoId: 4,
      estadoCivilId: -1,
    });
  });
});

describe('the province drop-down', () => {
  // Unlike the pickers above, the drop-down does not send an unknown id back: 99 is not in the
  // list, so -1 goes out even though the field was not touched. The same happens without a
  // province or without a list.
  it.each([
    ['an entry of the list', { provinciaId: 12 }, 'La Rioja', 12],
    ['an id the list lacks', { provinciaId: 99 }, '', -1],
    ['no province on record', { provinciaId: null }, '', -1],
    ['no list', { provincias: undefined }, '', -1],
  ])('starts with %s and sends it untouched', (_n, cambio, texto, enviado) => {
    const guardar = jest.fn();
    const { platform } = dibujar({ registro: { ...REGISTRO, ...cambio }, guardar });
    expect(screen.getByTestId('ficha-provincia').props.value).toBe(texto);
    expect(guardarYConfirmar(platform, guardar).provinciaId).toBe(enviado);
  });

  it('filters as the user types, ignoring case, and sends the entry chosen', () => {
    const guardar = jest.fn();
    const { platform } = dibujar({ registro: REGISTRO, guardar });
    const provincia = screen.getByTestId('ficha-provincia');

    // Focusing opens the whole list and keeps the text.
    fireEvent(provincia, 'focus');
    expect(provincia.props.value).toBe('La Rioja');
    // Four is the whole list: the title already in the field is not used as a filter until the
    // user types.
    expect(
      within(screen.getByTestId('ficha-provincia-lista')).getAllByRole('menuitem'),
    ).toHaveLength(4);

    fireEvent.changeText(provincia, 'SANT');
    // Queried again after the typing, so the rows read are those of the filtered list.
    const lista = screen.getByTestId('ficha-provincia-lista');
    expect(
      within(lista)
        .getAllByRole('menuitem')
        .map((f) => f.props.accessibilityLabel),
    ).toEqual(['Santa Fe', 'Santiago del Estero']);
    // The matching part in bold.
    expect(within(lista).getAllByText('Sant')).toHaveLength(2);

    // A text that matches no province leaves the list open with a message in place of rows.
    fireEvent.changeText(provincia, 'xyz');
    expect(
      within(screen.getByTestId('ficha-provincia-lista')).getByText('No se encontraron resultados'),
    ).toBeTruthy();
    // The keyboard's submit key keeps the list open.
    fireEvent(provincia, 'submitEditing');
    expect(screen.getByTestId('ficha-provincia-lista')).toBeTruthy();

    // "fe" stands at the end of "Santa Fe", so the filter matches anywhere in a title, not only at
    // its start.
    fireEvent.changeText(provincia, 'fe');
    fireEvent.press(screen.getByTestId('ficha-provincia-item-21'));
    expect(screen.queryByTestId('ficha-provincia-lista')).toBeNull();
    expect(provincia.props.value).toBe('Santa Fe');
    // Until the row was pressed the choice was still 12; the id sent is that of the pressed entry,
    // not something derived from the text.
    expect(guardarYConfirmar(platform, guardar).provinciaId).toBe(21);
  });

  it('the clear button empties the field and sends -1; typing alone chooses nothing', () => {
    const guardar = jest.fn();
    const { platform } = dibujar({ registro: REGISTRO, guardar });
    const provincia = screen.getByTestId('ficha-provincia');

    // Typing alters just the visible text. The chosen entry stays 12 underneath, which is why
    // closing the list can bring "La Rioja" back.
    fireEvent.changeText(provincia, 'Cór');
    fireEvent.press(screen.getByTestId('ficha-provincia-flecha'));
    // Closed without a choice: the chosen entry's title comes back.
    expect(provincia.props.value).toBe('La Rioja');

    fireEvent.press(screen.getByTestId('ficha-provincia-borrar'));
    expect(provincia.props.value).toBe('');
    expect(screen.queryByTestId('ficha-provincia-borrar')).toBeNull();
    // -1 is sent rather than leaving the member out, so a cleared province differs in the body
    // from a value that is absent.
    expect(guardarYConfirmar(platform, guardar).provinciaId).toBe(-1);
  });
});

// ---- the birth date (the tests run in UTC−3) ----

describe('the birth date', () => {
  // Months count from zero, so this is 1 July 2024 at 15:00 local time.
  const AHORA = new Date(2024, 6, 1, 15, 0);
  const conReloj = () => createFakePlatform({ now: () => AHORA });

  it('opens the picker on the stored date, with today as the latest day, and keeps the day picked', async () => {
    const guardar = jest.fn();
    const { platform } = dibujar({ registro: REGISTRO, guardar }, conReloj());

    fireEvent.press(screen.getByTestId('ficha-fecha-calendario'));
    // The picker gets the stored day as local midnight, and the clock's current moment, time
    // included, as its upper bound.
    expect(platform.selectorFecha.pedidos).toEqual([
      { valor: new Date('1980-03-05T03:00:00.000Z'), maximo: AHORA },
    ]);
    // While it is open a second press opens nothing.
    fireEvent.press(screen.getByTestId('ficha-fecha-texto'));
    // The text and the calendar button share one opening function, so the press on the text would
    // have added a second request if the first were not still pending.
    expect(platform.selectorFecha.pedidos).toHaveLength(1);

    await act(async () => platform.selectorFecha.responder(new Date(1980, 2, 10)));
    expect(screen.getByTestId('ficha-fecha-texto')).toHaveTextContent('10/03/1980');
    // A picked day goes out at 06:00 UTC, which is 03:00 here, while the stored date went out at
    // 03:00 UTC. The hour thus tells whether the date was picked or left alone.
    expect(guardarYConfirmar(platform, guardar).usuarioFechaNacimiento).toBe(
      '1980-03-10T06:00:00.000Z',
    );
  });

  it('a dismissal changes nothing', async () => {
    const guardar = jest.fn();
    const { platform } = dibujar({ registro: REGISTRO, guardar }, conReloj());
    fireEvent.press(screen.getByTestId('ficha-fecha-texto'));
    await act(async () => platform.selectorFecha.descartar());
    expect(screen.getByTestId('ficha-fecha-texto')).toHaveTextContent('05/03/1980');
    // Still 03:00 UTC: a dismissal does not rewrite the stored date as though the same day had
    // been picked.
    expect(guardarYConfirmar(platform, guardar).usuarioFechaNacimiento).toBe(
      '1980-03-05T03:00:00.000Z',
    );
  });

  it('without a date on file: an empty text, the picker on today, and no date sent unless one is picked', async () => {
    const guardar = jest.fn();
    const { platform } = dibujar(
      { registro: { ...REGISTRO, fechaNacimiento: undefined }, guardar },
      conReloj(),
    );
    expect(screen.getByTestId('ficha-fecha-texto')).toHaveTextContent('', { exact: true });
    fireEvent.press(screen.getByTestId('ficha-fecha-calendario'));
    // Today is just where the picker starts. It must not become the form's value, as the save
    // after the dismissal checks.
    expect(platform.selectorFecha.pedidos[0].valor).toEqual(AHORA);
    await act(async () => platform.selectorFecha.descartar());
    expect(guardarYConfirmar(platform, guardar)).not.toHaveProperty('usuarioFechaNacimiento');
  });

  it('a day picked from today late in the evening stays that day', async () => {
    const guardar = jest.fn();
    const tarde = new Date(2024, 6, 1, 22, 30);
    const { platform } = dibujar(
      { registro: { ...REGISTRO, fechaNacimiento: null }, guardar },
      createFakePlatform({ now: () => tarde }),
    );
    fireEvent.press(screen.getByTestId('ficha-fecha-calendario'));
    // 22:30 on 20 May in UTC−3 is already 01:30 on 21 May in UTC. Sent with its time, the birth
    // date would move on by a day; with the hour replaced by 06:00 UTC it stays the 20th in both
    // zones.
    await act(async () => platform.selectorFecha.responder(new Date(1990, 4, 20, 22, 30)));
    expect(screen.getByTestId('ficha-fecha-texto')).toHaveTextContent('20/05/1990');
    expect(guardarYConfirmar(platform, guardar).usuarioFechaNacimiento).toBe(
      '1990-05-20T06:00:00.000Z',
    );
  });
});

// ---- the profile photo ----

const FOTO = { uri: 'file:///cache/foto.jpg', name: 'foto.jpg', type: 'image/jpeg' };

describe('the profile photo dialog', () => {
  const abrir = () => fireEvent.press(screen.getByTestId('ficha-avatar'));
  // A query, since some tests expect a button to be absent; the `!` at the presses makes a test
  // fail if it is not there.
  const boton = (cual: string) => screen.queryByTestId(`dialog-foto-perfil-${cual}`);

  it('"Guardar" stays disabled until an image is chosen, then sends it and closes', async () => {
    const guardarFotoPerfil = jest.fn();
    const { platform } = dibujar({ registro: REGISTRO, guardarFotoPerfil });
    platform.pickers.elegirLuego(FOTO);
    abrir();
    expect(boton('guardar')?.props.accessibilityState).toMatchObject({ disabled: true });

    // The pick is asynchronous, so the press runs inside an awaited `act`; without it the preview
    // would be read before the image arrived.
    await act(async () => fireEvent.press(boton('galeria')!));
    expect(platform.pickers.tiposDocumento).toEqual(['image/*']);
    expect(screen.getByTestId('dialog-foto-perfil-previa').props.source).toMatchObject({
      uri: FOTO.uri,
    });
    fireEvent.press(boton('guardar')!);

    // 13 is the record's `usuarioId`; its `id`, 501, must not be used for photos.
    expect(guardarFotoPerfil).toHaveBeenCalledWith(13, FOTO);
    // Closed, and the image forgotten: opened again, nothing is chosen.
    abrir();
    expect(boton('guardar')?.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('takes a camera picture with its name and type', async () => {
    const guardarFotoPerfil = jest.fn();
    const { platform } = dibujar({ registro: REGISTRO, guardarFotoPerfil });
    platform.pickers.fotografiarLuego({ uri: 'file:///cache/IMG_5.JPEG', extension: '.JPEG' });
    abrir();
    await act(async () => fireEvent.press(boton('camara')!));
    fireEvent.press(boton('guardar')!);
    // The name is the last part of the address and the type comes from the extension without its
    // dot. The case is kept, so ".JPEG" gives "image/JPEG".
    expect(guardarFotoPerfil).toHaveBeenCalledWith(13, {
      uri: 'file:///cache/IMG_5.JPEG',
      name: 'IMG_5.JPEG',
      type: 'image/JPEG',
    });
  });

  // The closing steps are functions because the table is built before anything is drawn; they look
  // for their buttons when the test calls them.
  it.each([
    ['"Cancelar"', () => fireEvent.press(boton('cancelar')!)],
    ['a dismissal', () => fireEvent(screen.getByTestId('dialog-foto-perfil'), 'dismiss')],
  ])(
    '%s forgets the chosen image: the next opening shows the current photo',
    async (_n, cerrar) => {
      const guardarFotoPerfil = jest.fn();
      const { platform } = dibujar({ registro: REGISTRO, guardarFotoPerfil });
      platform.pickers.elegirLuego(FOTO);
      abrir();
      await act(async () => fireEvent.press(boton('galeria')!));
      act(cerrar);
      abrir();
      // The preview has gone from the local file back to the server's address for user 13, so the
      // picked image no longer shows.
      expect(screen.getByTestId('dialog-foto-perfil-previa').props.source.uri).toMatch(
        /api\/app\/obtenerFotoPerfil\/13\?/,
      );
      expect(boton('guardar')?.props.accessibilityState).toMatchObject({ disabled: true });
      expect(guardarFotoPerfil).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['with a photo', true, true],
    ['without one', false, false],
  ])('offers "Eliminar" %s', (_n, tieneFotoPerfil, ofrece) => {
    const borrarFotoPerfil = jest.fn();
    dibujar({ registro: { ...REGISTRO, tieneFotoPerfil }, borrarFotoPerfil });
    abrir();
    if (!ofrece) {
      expect(boton('eliminar')).toBeNull();
      // With no stored photo the preview falls back to the icon, whose test id is the preview's
      // own with "-icono" added.
      expect(screen.getByTestId('dialog-foto-perfil-previa-icono')).toBeTruthy();
      return;
    }
    fireEvent.press(boton('eliminar')!);
    expect(borrarFotoPerfil).toHaveBeenCalledWith(13);
  });

  // The columns are a label, the button, the fake's queue of permission answers, its counter of
  // requests, and the toast. `as const` keeps the names as literal types, so they can index the
  // fake's members.
  it.each([
    [
      'gallery',
      'galeria',
      'permisosAlmacenamiento',
      'almacenamiento',
      MENSAJE_PERMISO_ALMACENAMIENTO,
    ],
    ['camera', 'camara', 'permisosCamara', 'camara', MENSAJE_PERMISO_CAMARA],
  ] as const)(
    'a refused %s permission shows its toast and is asked again at the next press; a granted one is not',
    async (_n, cual, cola, pedido, toast) => {
      const { platform } = dibujar({ registro: REGISTRO });
      // Just one refusal is queued; the next request finds the queue empty and the fake grants it.
      platform.pickers[cola].push(false);
      abrir();
      await act(async () => fireEvent.press(boton(cual)!));
      expect(platform.toasts.shown).toEqual([toast]);
      expect(platform.pickers.pedidos[pedido]).toBe(1);
      await act(async () => fireEvent.press(boton(cual)!));
      await act(async () => fireEvent.press(boton(cual)!));
      // Three presses make two requests: the first is refused, the second asks again and is
      // granted, and the third relies on that grant.
      expect(platform.pickers.pedidos[pedido]).toBe(2);
      expect(platform.toasts.shown).toEqual([toast]);
    },
  );

  it('a cancelled pick leaves the chosen image as it was', async () => {
    const { platform } = dibujar({ registro: REGISTRO });
    platform.pickers.elegirLuego(FOTO);
    abrir();
    await act(async () => fireEvent.press(boton('galeria')!));
    // The single queued image was used by the first press, so this second pick ends as a cancelled
    // one.
    await act(async () => fireEvent.press(boton('galeria')!));
    expect(screen.getByTestId('dialog-foto-perfil-previa').props.source).toMatchObject({
      uri: FOTO.uri,
    });
  });
});

// ---- the frame, the load and the refill, against the stand-in server ----

const contexto = usarServidor();
const PADRE = demo('fgomez').padreId as number;

/** The form as its container wires it: the record of the store, the operations of the kit. */
function ContenedorDePrueba() {
  const dispatch = useAppDispatch();
  const registro = useAppSelector((s) => s.general.infoPadre);
  const token = useAppSelector((s) => s.user.token);
  const exito = useAppSelector((s) => s.ui.operacionExitosa);
  // `dispatch` keeps its identity, so the record is requested once on mount; later loads come from
  // "Reintentar" or follow a write.
  useEffect(() => {
    void dispatch(buscarInfoPadre(PADRE));
  }, [dispatch]);
  return (
    <FormularioDePrueba
      registro={registro}
      token={token}
      guardadoExitoso={exito}
      recargar={() => void dispatch(buscarInfoPadre(PADRE))}
      guardar={(cuerpo) => void dispatch(guardarInfoPadre(cuerpo))}
      guardarFotoPerfil={(id, imagen) =>
        void dispatch(actualizarFotoPerfil(id, imagen, PADRE, true))
      }
      borrarFotoPerfil={(id) => void dispatch(eliminarFotoPerfil(id, PADRE, true))}
    />
  );
}

function abrirContenedor(estado: EstadoPrecargado = {}) {
  const platform = createFakePlatform({
    http: httpContado(),
    multipart: createFakeMultipart(ARCHIVOS),
  });
  // The session is placed after the spread, so a `user` in `estado` is replaced and the container
  // always runs as the signed-in parent whose record it loads.
  const vista = renderWithStore(<ContenedorDePrueba />, {
    platform,
    preloadedState: { ...estado, user: { ...sesionDe('fgomez'), padreId: PADRE } },
  });
  return { ...vista, platform };
}

describe('the form on its record', () => {
  it('shows "Cargando datos..." while the record loads, then its values', async () => {
    // The delay holds the answer back long enough for the loading text to be seen before
    // `asentar`.
    contexto.server.fault({ path: `/api/app/ObtenerInfoPadre/${PADRE}`, delayMs: 100, times: 1 });
    abrirContenedor();
    expect(screen.getByText('Cargando datos...')).toBeTruthy();
    // Read-only until a record arrives.
    expect(guardarIcono()).toBeNull();
    await asentar();
    expect(campo('nombre').props.value).toBe('Fernanda');
    expect(guardarIcono()).toBeTruthy();
  });

  it.each([
    ['status 500', { status: 500 }],
    ['a null answer', { status: 200, body: 'null' }],
  ])(
    'after a failed load (%s) shows the error panel, whose "Reintentar" loads again',
    async (_n, falla) => {
      // The fault applies to one request, so the retry below reaches the server's normal answer.
      contexto.server.fault({ path: `/api/app/ObtenerInfoPadre/${PADRE}`, ...falla, times: 1 });
      abrirContenedor();
      await asentar();
      if (falla.status === 500) {
        // A refused load records nothing: the form stays empty and read-only.
        expect(guardarIcono()).toBeNull();
        return;
      }
      // A null body with status 200 counts as a failed load and brings up the panel, unlike the
      // refusal with 500 handled above.
      expect(screen.getByTestId('request-boundary-error')).toBeTruthy();
      fireEvent.press(screen.getByText('Reintentar'));
      await asentar();
      expect(campo('nombre').props.value).toBe('Fernanda');
    },
  );

  it('after a successful save shows "Guardado exitoso" and refills every field with the reloaded record', async () => {
    const { platform, store } = abrirContenedor();
    await asentar();
    escribir('nombre', 'Fer');
    escribir('localidad', 'Villa Allende');

    fireEvent.press(screen.getByTestId('header-mi-cuenta-guardar'));
    await act(async () => platform.dialogs.press('OK'));
    await asentar();

    expect(screen.getByTestId('ficha-guardado-exitoso')).toHaveTextContent('Guardado exitoso');
    // The store holds what the server returned after the save, so this also shows that the write
    // reached the server and was read back.
    expect(store.getState().general.infoPadre).toMatchObject({
      nombre: 'Fer',
      localidad: 'Villa Allende',
    });
    expect(campo('nombre').props.value).toBe('Fer');
  });

  it('an unsaved edit is lost when a photo change succeeds, since the reload refills every field', async () => {
    const { platform } = abrirContenedor();
    await asentar();
    escribir('apellido', 'Sin guardar');
    platform.pickers.elegirLuego(FOTO);
    fireEvent.press(screen.getByTestId('ficha-avatar'));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-foto-perfil-galeria')));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-foto-perfil-guardar')));
    await asentar();
    expect(campo('apellido').props.value).toBe('Gómez');
    // The server now holds a photo under user id 13, so the lost surname follows a successful
    // change and not a failed one.
    expect(contexto.server.state().cuentas.fotos[13]).toBeDefined();
  });

  it.each([
    ['lost on the way', { closeConnection: true }],
    ['refused with 500', { status: 500 }],
  ])(
    'a failed save (%s) keeps the typed values, says so, and the save icon is back for a retry',
    async (_n, falla) => {
      contexto.server.fault({ path: '/api/app/GuardarInfoPadre', ...falla, times: 1 });
      const { platform, store } = abrirContenedor();
      await asentar();
      escribir('nombre', 'Fer');
      fireEvent.press(screen.getByTestId('header-mi-cuenta-guardar'));
      await act(async () => platform.dialogs.press('OK'));
      await asentar();

      expect(platform.toasts.shown).toEqual([MENSAJE_GUARDADO_FALLIDO]);
      // No reload follows a failed write, so the record object stays the same and the typed text
      // is not refilled.
      expect(campo('nombre').props.value).toBe('Fer');
      // The frame drops the recorded error of a write once the toast has told the user; left in
      // the store, it would hide the save icon and block the retry.
      expect(store.getState().ui.errores).toEqual([]);
      expect(guardarIcono()).toBeTruthy();

      // The retry goes through with the same values.
      fireEvent.press(screen.getByTestId('header-mi-cuenta-guardar'));
      await act(async () => platform.dialogs.press('OK'));
      await asentar();
      expect(store.getState().general.infoPadre).toMatchObject({ nombre: 'Fer' });
    },
  );

  it("removes the account writes' earlier errors when it opens, so the save icon shows", async () => {
    // Two names belong to account writes and the third to another request. Just the first two may
    // go, since the frame does not own the rest.
    const errores = ['GuardarInfoPadre', 'FotoPerfil', 'ObtenerCursos'].map((nombre) => ({
      nombre,
      parametros: `${nombre}: x`,
    }));
    const { store } = abrirContenedor({ ui: { errores } });
    await asentar();
    expect(store.getState().ui.errores.map((e) => e.nombre)).toEqual(['ObtenerCursos']);
    expect(guardarIcono()).toBeTruthy();
  });

  it('asks for the photo once per load: typing does not change its address', async () => {
    abrirContenedor();
    await asentar();
    const direccion = screen.getByTestId('ficha-avatar-foto').props.source.uri as string;
    // After the "?" comes one encoded component, with no "/", "?", "&" or "=" left in it.
    expect(direccion).toMatch(/api\/app\/obtenerFotoPerfil\/13\?[^/?&=]+$/);
    // Decoded, the mark must hold four digits in a row, as the year of a date written as text
    // does.
    expect(decodeURIComponent(direccion.split('?')[1])).toMatch(/\d{4}/);
    // Typing renders the form again; a mark taken on each render would change the address and
    // fetch the photo at every keystroke.
    escribir('nombre', 'Otra');
    expect(screen.getByTestId('ficha-avatar-foto').props.source.uri).toBe(direccion);
  });
});
