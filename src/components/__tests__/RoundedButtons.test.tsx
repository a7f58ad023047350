/*
 * Checks the two kinds of home card: one that navigates to a route and one that runs a given
 * action. For the navigating card, a table pairs props and request state with the expected look
 * and the expected effect of a press. Request state is preloaded into the store, so each card is
 * right from its first render. Icon fonts are loaded beforehand, since the checks look for drawn
 * icons. Edit mode redirects a press to editar, but the two cards treat a disabled state
 * differently there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { type BotonHome, catalogoBotones } from '@/store/homeButtons';
import type { EntradaAccion } from '@/store/types';
import { renderWithStore } from '@/test-utils/renderWithStore';
import RoundedButtonAction from '../RoundedButtonAction';
import RoundedButtonNavigation from '../RoundedButtonNavigation';

/**
 * Running and failed requests share this entry shape; running ones keep parametros null and failed
 * ones carry a text.
 */
const entradas = (nombres: string[] = [], parametros: string | null = null): EntradaAccion[] =>
  nombres.map((nombre) => ({ nombre, parametros }));

const renderConUi = (ui: React.ReactElement, corriendo: string[] = [], fallidas: string[] = []) =>
  renderWithStore(ui, {
    preloadedState: { ui: { acciones: entradas(corriendo), errores: entradas(fallidas, 'fallo') } },
  });

/**
 * Styles can be nested arrays or registered ones, so they are merged into one plain object before
 * a single property is compared.
 */
const estiloDe = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const { publicaciones, calendario, archivos, calificaciones } = catalogoBotones;

/**
 * One row of the table: the optional fields up to fallidas are inputs, the rest is the expected
 * result. Inputs left out reach the card as undefined, so its own defaults are tested too.
 */
interface Caso {
  caso: string;
  boton: BotonHome;
  habilitado?: boolean;
  cantidadBadge?: number;
  argumentos?: object;
  editando?: boolean;
  agregable?: boolean;
  /**
   * Names of requests in progress. Which spinner they cause depends on whether the button watches
   * them as its main, corner or title request.
   */
  corriendo?: string[];
  fallidas?: string[];
  // what the card shows
  icono: boolean;
  spinnerIcono: boolean;
  /**
   * Text of the count, or null when no badge is expected, as with a count of 0 or while the corner
   * request runs.
   */
  badge: string | null;
  spinnerBadge: boolean;
  titulo: string;
  /**
   * Grey needs a card that is disabled and idle; a disabled card whose main request is running
   * stays white.
   */
  fondo: '#ffffff' | '#dddddd';
  marcador?: 'agregar' | 'quitar';
  // what a press does: navigate with these arguments, call `editar`, or nothing
  presion: unknown[] | 'editar' | null;
}

/**
 * The three watched requests act separately. The main one replaces the icon with a spinner and
 * blocks navigation; the corner one replaces only the count; the title one empties only the title.
 * A failed main request removes the icon but does not block the press. Edit mode comes before all
 * of this, so a press calls editar even on a disabled or busy card.
 */
const casos: Caso[] = [
  {
    caso: 'idle and enabled: navigates with its arguments',
    boton: publicaciones,
    habilitado: true,
    cantidadBadge: 3,
    argumentos: { tipo: 1 },
    icono: true,
    spinnerIcono: false,
    badge: '3',
    spinnerBadge: false,
    titulo: 'Publicaciones',
    fondo: '#ffffff',
    presion: ['Publicaciones', { tipo: 1 }],
  },
  {
    caso: 'no arguments: the route opens without parameters; count 0 shows no badge',
    boton: calendario,
    habilitado: true,
    cantidadBadge: 0,
    icono: true,
    spinnerIcono: false,
    badge: null,
    spinnerBadge: false,
    titulo: 'Calendario',
    fondo: '#ffffff',
    presion: ['Calendario'],
  },
  {
    caso: 'corner request running: spinner in place of the count, still navigates',
    boton: publicaciones,
    habilitado: true,
    cantidadBadge: 5,
    corriendo: ['ObtenerCantidadPublicacionesNuevas'],
    icono: true,
    spinnerIcono: false,
    badge: null,
    spinnerBadge: true,
    titulo: 'Publicaciones',
    fondo: '#ffffff',
    presion: ['Publicaciones'],
  },
  {
    caso: 'title request running: title hidden, still navigates',
    boton: calificaciones,
    habilitado: true,
    corriendo: ['ObtenerNombresBoletines'],
    icono: true,
    spinnerIcono: false,
    badge: null,
    spinnerBadge: false,
    titulo: '',
    fondo: '#ffffff',
    presion: ['Boletin'],
  },
  {
    caso: 'main request running: spinner in place of the icon, press ignored',
    boton: archivos,
    habilitado: true,
    cantidadBadge: 2,
    corriendo: ['DocumentacionOficialCantidad'],
    icono: false,
    spinnerIcono: true,
    badge: '2',
    spinnerBadge: false,
    titulo: 'Archivos',
    fondo: '#ffffff',
    presion: null,
  },
  {
    caso: 'disabled while its main request runs: white, spinner, press ignored',
    boton: archivos,
    habilitado: false,
    corriendo: ['DocumentosCantidad'],
    icono: false,
    spinnerIcono: true,
    badge: null,
    spinnerBadge: false,
    titulo: 'Archivos',
    fondo: '#ffffff',
    presion: null,
  },
  {
    caso: 'disabled and idle: grey, press ignored',
    boton: archivos,
    habilitado: false,
    icono: true,
    spinnerIcono: false,
    badge: null,
    spinnerBadge: false,
    titulo: 'Archivos',
    fondo: '#dddddd',
    presion: null,
  },
  {
    caso: 'lists match by membership: a running name that is only part of a watched one is not busy',
    boton: archivos,
    habilitado: true,
    corriendo: ['Documentos', 'Cantidad'],
    icono: true,
    spinnerIcono: false,
    badge: null,
    spinnerBadge: false,
    titulo: 'Archivos',
    fondo: '#ffffff',
    presion: ['Archivos'],
  },
  {
    caso: 'failed main request: no icon, title and count stay, enabled card still navigates',
    boton: archivos,
    habilitado: true,
    cantidadBadge: 4,
    fallidas: ['DocumentosCantidad'],
    icono: false,
    spinnerIcono: false,
    badge: '4',
    spinnerBadge: false,
    titulo: 'Archivos',
    fondo: '#ffffff',
    presion: ['Archivos'],
  },
  {
    caso: 'edit mode on a disabled card: add marker, press calls editar',
    boton: calendario,
    habilitado: false,
    editando: true,
    agregable: true,
    icono: true,
    spinnerIcono: false,
    badge: null,
    spinnerBadge: false,
    titulo: 'Calendario',
    fondo: '#dddddd',
    marcador: 'agregar',
    presion: 'editar',
  },
  {
    caso: 'edit mode while the main request runs: remove marker, press calls editar',
    boton: archivos,
    habilitado: true,
    editando: true,
    corriendo: ['DocumentosCantidad'],
    icono: false,
    spinnerIcono: true,
    badge: null,
    spinnerBadge: false,
    titulo: 'Archivos',
    fondo: '#ffffff',
    marcador: 'quitar',
    presion: 'editar',
  },
];

// An icon draws an empty placeholder until its font has loaded.
beforeAll(() => Promise.all([Ionicons.loadFont(), MaterialCommunityIcons.loadFont()]));

describe('RoundedButtonNavigation', () => {
  it.each(casos)('$caso', (c) => {
    const navigate = jest.fn();
    const editar = jest.fn();
    const { boton } = c;
    // The request names come from the catalogue button, so the running names in the table must
    // match the names listed there.
    renderConUi(
      <RoundedButtonNavigation
        title={boton.titulo}
        iconName={boton.nombreIcono}
        tipo={boton.tipoIcono}
        paginaANavegar={boton.paginaANavegar}
        nombreAccion={boton.nombreAccion}
        nombreAccionFlotante={boton.nombreAccionFlotante}
        nombreAccionTitulo={boton.nombreAccionTitulo}
        navigation={{ navigate }}
        habilitado={c.habilitado}
        cantidadBadge={c.cantidadBadge}
        argumentos={c.argumentos}
        editando={c.editando}
        agregable={c.agregable}
        editar={editar}
      />,
      c.corriendo,
      c.fallidas,
    );
    const t = boton.titulo;

    expect(screen.queryByTestId(`${t}-icono`) !== null).toBe(c.icono);
    expect(screen.queryByTestId('request-boundary-cargando') !== null).toBe(c.spinnerIcono);
    // The badge holds a number while the table writes it as text, hence the conversion: '3' is
    // compared as 3. A missing badge becomes null on both sides.
    expect(screen.queryByTestId(`${t}-badge`)?.props.children ?? null).toBe(
      c.badge === null ? null : Number(c.badge),
    );
    expect(screen.queryByTestId(`${t}-badge-cargando`) !== null).toBe(c.spinnerBadge);
    // An exact match is needed for the hidden title, because an empty text would otherwise be
    // found inside any title.
    expect(screen.getByTestId(`${t}-titulo`)).toHaveTextContent(c.titulo, { exact: true });
    expect(estiloDe(`tarjeta-${t}`).backgroundColor).toBe(c.fondo);
    // The icon colour follows habilitado alone, and is checked only where an icon is expected,
    // since the spinner or a failure takes its place.
    if (c.icono) expect(estiloDe(`${t}-icono`).color).toBe(c.habilitado ? '#641D6F' : 'grey');
    expect(screen.queryByTestId(`${t}-agregar`) !== null).toBe(c.marcador === 'agregar');
    expect(screen.queryByTestId(`${t}-quitar`) !== null).toBe(c.marcador === 'quitar');

    // The card is found by its label, which stays in place even while the title text is hidden by
    // a running request.
    fireEvent.press(screen.getByLabelText(t));
    if (c.presion === 'editar') {
      expect(editar).toHaveBeenCalledTimes(1);
      expect(navigate).not.toHaveBeenCalled();
    } else if (c.presion === null) {
      expect(navigate).not.toHaveBeenCalled();
      expect(editar).not.toHaveBeenCalled();
    } else {
      // Comparing the whole call list proves there was exactly one call and fixes its number of
      // arguments: without argumentos, navigate gets the route name and no second value.
      expect(navigate.mock.calls).toEqual([c.presion]);
      expect(editar).not.toHaveBeenCalled();
    }
  });

  // The card is enabled and idle, so the missing paginaANavegar is the only thing that stops the
  // navigation.
  it('does nothing on a press when it has no route', () => {
    const navigate = jest.fn();
    renderConUi(
      <RoundedButtonNavigation
        title="Sin ruta"
        iconName="calendar"
        tipo="material-community"
        habilitado
        navigation={{ navigate }}
      />,
    );
    fireEvent.press(screen.getByLabelText('Sin ruta'));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('RoundedButtonAction', () => {
  // Unlike the navigating card, this one ignores a press in edit mode when it is disabled:
  // habilitado is needed for both the action and editar.
  it.each([
    {
      caso: 'enabled: runs its action',
      habilitado: true,
      editando: false,
      llama: 'action',
      fondo: '#ffffff',
    },
    {
      caso: 'disabled: nothing',
      habilitado: false,
      editando: false,
      llama: null,
      fondo: '#dddddd',
    },
    {
      caso: 'edit mode: calls editar, not the action',
      habilitado: true,
      editando: true,
      llama: 'editar',
      fondo: '#ffffff',
    },
    {
      caso: 'disabled in edit mode: nothing',
      habilitado: false,
      editando: true,
      llama: null,
      fondo: '#dddddd',
    },
  ])('$caso', ({ habilitado, editando, llama, fondo }) => {
    const action = jest.fn();
    const editar = jest.fn();
    renderConUi(
      <RoundedButtonAction
        title="Horarios"
        iconName="timetable"
        tipo="material-community"
        habilitado={habilitado}
        editando={editando}
        action={action}
        editar={editar}
      />,
      // Card actions watch no request.
      ['ObtenerDisponibilidadBoletines'],
    );
    expect(screen.getByTestId('Horarios-icono')).toBeTruthy();
    expect(screen.getByTestId('Horarios-titulo')).toHaveTextContent('Horarios');
    expect(estiloDe('tarjeta-Horarios').backgroundColor).toBe(fondo);
    // The remove marker depends on edit mode only, so it shows on the disabled card as well, even
    // though pressing that card does nothing.
    expect(screen.queryByTestId('Horarios-quitar') !== null).toBe(editando);

    fireEvent.press(screen.getByLabelText('Horarios'));
    // Both counts are checked in each case, so a press that ran the action and editar together
    // would fail.
    expect(action).toHaveBeenCalledTimes(llama === 'action' ? 1 : 0);
    expect(editar).toHaveBeenCalledTimes(llama === 'editar' ? 1 : 0);
  });
});
