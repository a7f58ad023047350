/*
 * Checks the inbox list in two ways: by rendering Mensajes with mock callbacks, and by calling
 * filasBandeja directly to see the rows it builds. Two helpers supply neutral entries and props,
 * of which each case changes a few. No container takes part, so a press is judged by the callback
 * it reaches.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { MensajeBandeja } from '@/store/types';
import { renderWithStore } from '@/test-utils/renderWithStore';
import { filasBandeja } from '../bandeja/filas';
import Mensajes, { TEXTO_SIN_MENSAJES, type MensajesProps } from '../bandeja/Mensajes';

/**
 * campos is spread last, so a case's fields win over the defaults; the subject carries the id, as
 * in "Asunto 1", to tell entries apart.
 */
const entrada = (id: number, campos: Partial<MensajeBandeja> = {}): MensajeBandeja => ({
  id,
  nombre: null,
  asunto: `Asunto ${id}`,
  esGrupoDeMensajes: false,
  grupo: null,
  todosCerrados: false,
  esAutor: false,
  tag: null,
  destacado: false,
  noLeidos: 0,
  ...campos,
});

/**
 * Renders with mock callbacks and returns them with the render utilities. props is spread last, so
 * a test can replace any default.
 */
function montar(props: Partial<MensajesProps>) {
  const callbacks = {
    nuevoMensaje: jest.fn(),
    verMensaje: jest.fn(),
    buscarMensajesFiltro: jest.fn(),
    cerrarMensajeGrupo: jest.fn(),
    buscarMensajesAgrupados: jest.fn(),
  };
  const utils = renderWithStore(
    <Mensajes
      mensajes={[]}
      mensajesAgrupadosDict={{}}
      puedeCrear={false}
      hijos={[]}
      filtro="principal"
      alumno={0}
      {...callbacks}
      {...props}
    />,
  );
  return { ...utils, ...callbacks };
}

describe('inbox rows', () => {
  // The columns are the case's name, the fields to change, the expected title and the expected
  // marks in order.
  it.each<[string, Partial<MensajeBandeja>, string, string[]]>([
    ['no name: titled by its subject', { asunto: 'Reunión' }, 'Reunión', []],
    ['a name wins over the subject', { nombre: 'Ana', asunto: 'Reunión' }, 'Ana', []],
    ['an empty tag has no badge', { tag: '' }, 'Asunto 1', []],
    ['a tag is a badge', { tag: 'Dirección' }, 'Asunto 1', ['tag']],
    ['featured shows the heart', { destacado: true }, 'Asunto 1', ['destacado']],
    ['unread shows the count', { noLeidos: 3 }, 'Asunto 1', ['no-leidos']],
    [
      'all three, in order',
      { tag: 'Secretaría', destacado: true, noLeidos: 2 },
      'Asunto 1',
      ['tag', 'destacado', 'no-leidos'],
    ],
  ])('%s', (_caso, campos, titulo, marcas) => {
    montar({ mensajes: [entrada(1, campos)] });
    const fila = screen.getByTestId('bandeja-mensaje-1');
    // The anchor ties the title to the start of the row and "Click para ver" must follow it at
    // once, so a subject shown beside the name "Ana" would fail, and so would a badge's text in
    // between.
    expect(fila).toHaveTextContent(new RegExp(`^${titulo}Click para ver`));
    // Turns test IDs into mark names: "bandeja-mensaje-1-tag" becomes "tag". The hyphen that ends
    // the pattern leaves out the row itself, and content is dropped as it is not a mark. Tree
    // order is kept, so the comparison covers order and absence too.
    const vistas = screen
      .queryAllByTestId(/^bandeja-mensaje-1-/)
      .map((e) => String(e.props.testID).replace('bandeja-mensaje-1-', ''))
      .filter((m) => m !== 'content');
    expect(vistas).toEqual(marcas);
    // Only the cases with 3 and 2 unread get here; the others leave noLeidos undefined.
    if (campos.noLeidos) {
      expect(screen.getByTestId('bandeja-mensaje-1-no-leidos')).toHaveTextContent(
        String(campos.noLeidos),
      );
    }
  });

  it.each([
    ['an empty list', []],
    ['an absent list', undefined],
  ])('%s shows the empty text', (_caso, mensajes) => {
    // An explicit undefined still overrides the helper's empty list when spread, so the component
    // really receives no list.
    montar({ mensajes });
    expect(screen.getByText(TEXTO_SIN_MENSAJES)).toBeTruthy();
    expect(screen.queryByTestId('bandeja-lista')).toBeNull();
  });

  it.each([
    [true, true, false],
    [true, false, true],
    [false, true, true],
    [false, false, true],
  ])(
    'a group with todosCerrados %s and esAutor %s offers the close-all: %s',
    (todosCerrados, esAutor, ofrece) => {
      montar({
        mensajes: [entrada(7, { esGrupoDeMensajes: true, grupo: 7, todosCerrados, esAutor })],
      });
      expect(screen.queryByTestId('bandeja-grupo-7-cerrar') !== null).toBe(ofrece);
    },
  );

  // The container adds the chosen filter and child (BandejaFiltros).
  it('a press opens the entry; an entry marked as a group opens its group', () => {
    // The id, 40, and the group number, 77, differ on purpose, so the last assertion can tell
    // which of them a press passes on.
    const dentro = entrada(40, { esGrupoDeMensajes: true, grupo: 77, nombre: 'Subgrupo' });
    const { verMensaje, buscarMensajesAgrupados } = montar({
      mensajes: [entrada(1), entrada(5, { esGrupoDeMensajes: true, grupo: 5, nombre: 'Grupo' })],
      mensajesAgrupadosDict: { 5: [dentro] },
    });
    fireEvent.press(screen.getByTestId('bandeja-mensaje-1'));
    expect(verMensaje).toHaveBeenLastCalledWith(1);

    // One press both asks for the group's messages and expands it: "Subgrupo" can be pressed right
    // after because the dictionary already holds it under 5.
    fireEvent.press(screen.getByTestId('bandeja-grupo-5'));
    expect(buscarMensajesAgrupados).toHaveBeenCalledWith(5);
    fireEvent.press(screen.getByText('Subgrupo'));
    expect(verMensaje).toHaveBeenLastCalledWith(77);
  });
});

describe('filasBandeja', () => {
  it('keys rows by id, keeps a group expanded wherever the answer puts it, and keeps repeated ids apart', () => {
    const grupo = entrada(9, { esGrupoDeMensajes: true, grupo: 9 });
    const agrupados = { 9: [entrada(91), entrada(92)] };
    // Expansion is remembered by row key and not by position, which is what lets it survive a new
    // order.
    const expandidos = new Set(['g9']);

    // Children come straight after their group and carry its key as a prefix, so message 91 inside
    // group 9 is "g9/m91".
    const primera = filasBandeja([grupo, entrada(1)], expandidos, agrupados);
    expect(primera.map((f) => [f.key, f.tipo])).toEqual([
      ['g9', 'grupo'],
      ['g9/m91', 'mensajeDeGrupo'],
      ['g9/m92', 'mensajeDeGrupo'],
      ['m1', 'mensaje'],
    ]);

    // Entry 1 comes twice: the first keeps "m1" and the second becomes "m1#1", so keys stay
    // unique. The group has moved to the end and its children follow it.
    const reordenada = filasBandeja([entrada(1), entrada(1), grupo], expandidos, agrupados);
    expect(reordenada.map((f) => f.key)).toEqual(['m1', 'm1#1', 'g9', 'g9/m91', 'g9/m92']);

    // Expanded before its first answer: nothing below it yet.
    expect(filasBandeja([grupo], expandidos, {}).map((f) => f.key)).toEqual(['g9']);
  });
});
