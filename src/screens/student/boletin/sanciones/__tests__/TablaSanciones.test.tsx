/*
 * Renders the sanctions table from a five-stage report and checks its views, its acknowledgement
 * buttons and what it sends to the parent. `dibujar` returns the store along with the props,
 * because the progress and failure of an acknowledgement are driven by dispatching actions, not by
 * a real request. The readers give the visible texts at the time of the call, so a view is opened
 * with `ver` first and read afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { InformeSanciones, SancionesEtapa } from '@/store/types';
import { detenerAccion, guardarError, iniciarAccion } from '@/store/uiActions';
import { renderWithStore } from '@/test-utils/renderWithStore';
import { TipoBoletin } from '@/utils/boletines';
import TablaSanciones, { type TablaSancionesProps } from '../TablaSanciones';

/**
 * `extra` replaces whole fields, so passing `sanciones` swaps the entire list. The second sanction
 * lacks a teacher and acknowledgements and has a quantity of 0, to tell a blank cell from a zero.
 */
const etapa = (extra: Partial<SancionesEtapa> = {}): { value: SancionesEtapa } => ({
  value: {
    veDocente: true,
    veNotificados: true,
    sanciones: [
      {
        id: 9101,
        fecha: '25/10/2026',
        tipo: 'Amonestación',
        cantidad: 2,
        docente: 'Jorge Pérez',
        notificados: ['Fernanda Gómez'],
        motivo: 'Celular en clase',
      },
      { id: 9102, fecha: '19/12/2026', tipo: 'Llamado de atención', cantidad: 0, motivo: 'Aula' },
    ],
    ...extra,
  },
});

/**
 * Each entry tests something different: the first hides who acknowledged, the second has no value,
 * and the fifth hides the teacher. The general total of 4 is more than the visible 1+0+2+0, so it
 * must be shown as sent.
 */
const CINCO: InformeSanciones = {
  sancionesGeneral: {
    value: {
      sanciones: {
        cantidadEtapas: 5,
        sanciones: [{ tipo: 'Amonestación', etapa1: 1, etapa2: 0, etapa3: 2, etapa4: 0, total: 4 }],
      },
    },
  },
  sancionesEtapas: [
    etapa({ veNotificados: false }),
    {},
    etapa(),
    etapa(),
    etapa({ veDocente: false, sanciones: [{ id: 9109, fecha: '16/12/2026', motivo: 'Quinta' }] }),
  ],
};

/**
 * The default profile is one that gets the "Notificar" buttons; tests about other profiles
 * override it.
 */
function dibujar(extra: Partial<TablaSancionesProps> = {}) {
  const props: TablaSancionesProps = {
    datos: CINCO,
    colorApp: '641D6F',
    perfilActual: 'familia',
    notificarUnaSancion: jest.fn(),
    visualizarBoletinTipo: jest.fn(),
    ...extra,
  };
  const utils = renderWithStore(<TablaSanciones {...props} />);
  return { ...utils, props };
}

/** The texts of the rows on show, row by row (a "Notificar" cell reads as its button). */
const filas = () =>
  screen.queryAllByTestId(/^sanciones-fila-\d+$/).map((f) =>
    within(f)
      .queryAllByTestId(/-celda-\d+$/)
      .map((c) =>
        within(c)
          .queryAllByText(/.*/)
          .map((t) => t.props.children as string)
          .join(''),
      ),
  );
const etapas = () =>
  screen
    .queryAllByTestId(/^sanciones-etapa-\d+$/)
    .map((b) => within(b).getByText(/T\d/).props.children);
const ver = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('TablaSanciones', () => {
  it('opens on the general view and marks the sanctions seen once', () => {
    const { props } = dibujar();
    expect(props.visualizarBoletinTipo).toHaveBeenCalledTimes(1);
    expect(props.visualizarBoletinTipo).toHaveBeenCalledWith(TipoBoletin.Sanciones);
    // Five buttons, although the general table below has room for only four stage columns.
    expect(etapas()).toEqual(['T1', 'T2', 'T3', 'T4', 'T5']);
    // The general titles end in a space, which the exact comparison includes.
    expect(filas()).toEqual([
      ['Tipo ', 'Etapa 1 ', 'Etapa 2 ', 'Etapa 3 ', 'Etapa 4 ', 'Total '],
      ['Amonestación', '1', '0', '2', '0', '4'],
    ]);
  });

  it('each stage button shows its entry, the fifth too; one without value, an empty table', () => {
    const { props } = dibujar();
    ver('sanciones-etapa-5');
    // With `veDocente` false the teacher column is gone. The missing type and quantity read as
    // blank cells, and the button column has an empty title.
    expect(filas()).toEqual([
      ['Fecha', 'Tipo', 'Cant', 'Notificada', 'Motivo', ''],
      ['16/12/2026', '', '', '', 'Quinta', 'Notificar'],
    ]);
    ver('sanciones-etapa-2');
    // The entry exists but has no value, so not even the title row is drawn.
    expect(filas()).toEqual([]);
    ver('sanciones-etapa-1');
    // Hiding the acknowledgements removes both the "Notificada" column and the button column, even
    // for a parent.
    expect(filas()[0]).toEqual(['Fecha', 'Tipo', 'Cant', 'Docente', 'Motivo']);
    ver('sanciones-general');
    // The title row and the single type of the report.
    expect(filas()).toHaveLength(2);
    // Choosing a view sends nothing.
    expect(props.visualizarBoletinTipo).toHaveBeenCalledTimes(1);
  });

  it('a parent acknowledges any row; names come one per line', () => {
    const { props } = dibujar();
    ver('sanciones-etapa-3');
    // Every name is followed by a line break, the last one too. The 0 is drawn as "0", while the
    // missing teacher gives an empty text.
    expect(filas()).toEqual([
      ['Fecha', 'Tipo', 'Cant', 'Docente', 'Notificada', 'Motivo', ''],
      [
        '25/10/2026',
        'Amonestación',
        '2',
        'Jorge Pérez',
        'Fernanda Gómez\n',
        'Celular en clase',
        'Notificar',
      ],
      ['19/12/2026', 'Llamado de atención', '0', '', '', 'Aula', 'Notificar'],
    ]);
    // This sanction already has a name under "Notificada" and still offers its button, so an
    // earlier acknowledgement does not block another.
    ver('notificar-9101');
    ver('notificar-9102');
    // The ids arrive as the report has them, as numbers and one per press.
    expect(jest.mocked(props.notificarUnaSancion).mock.calls).toEqual([[9101], [9102]]);
  });

  it.each(['alumno', 'preceptor', 'directivo'])(
    '%s sees who acknowledged, without buttons',
    (perfil) => {
      dibujar({ perfilActual: perfil });
      ver('sanciones-etapa-3');
      // Only the last column disappears; who acknowledged stays visible to these profiles.
      expect(filas()[0]).toEqual(['Fecha', 'Tipo', 'Cant', 'Docente', 'Notificada', 'Motivo']);
      expect(screen.queryByText('Notificar')).toBeNull();
    },
  );

  it('while an acknowledgement runs every button is a spinner; after a failure, "Reintentar" only clears it', () => {
    // A second profile that gets the buttons, besides the default one.
    const { store, props } = dibujar({ perfilActual: 'tutor' });
    ver('sanciones-etapa-4');
    act(() => {
      store.dispatch(iniciarAccion('NotificacionSancion'));
    });
    expect(screen.queryByText('Notificar')).toBeNull();
    // One spinner per row: the state belongs to the action and not to a sanction, so a single
    // running request replaces both buttons.
    expect(screen.getAllByTestId('request-boundary-cargando')).toHaveLength(2);

    act(() => {
      // The error is stored and the action stopped inside one `act`, so the checks below see the
      // settled failure state.
      store.dispatch(guardarError('NotificacionSancion', 'NotificacionSancion: red'));
      store.dispatch(detenerAccion('NotificacionSancion'));
    });
    const reintentar = screen.getAllByText('Reintentar');
    expect(reintentar).toHaveLength(2);
    // Pressing the second one clears the shared error, so both rows get their button back.
    fireEvent.press(reintentar[1]);
    expect(store.getState().ui.errores).toEqual([]);
    expect(screen.getAllByText('Notificar')).toHaveLength(2);
    // Retrying does not resend by itself; the user has to press "Notificar" again.
    expect(props.notificarUnaSancion).not.toHaveBeenCalled();
  });

  it.each([
    ['no report', undefined],
    ['a report without general part', { sancionesEtapas: [etapa()] }],
  ])('%s: the general title row only, no stage buttons', (_caso, datos) => {
    dibujar({ datos });
    // With no stage count the title row still has two stage columns, as the layout keeps at least
    // those.
    expect(filas()).toEqual([['Tipo ', 'Etapa 1 ', 'Etapa 2 ', 'Total ']]);
    // The buttons follow the real count, which is 0 here, and not the two columns drawn.
    expect(etapas()).toEqual([]);
  });
});
