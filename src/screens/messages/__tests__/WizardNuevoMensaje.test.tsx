import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import type { ArchivoLocal } from '@/platform/archivo';
import { estadoInicial } from '@/store/initialState';
import {
  PLACEHOLDER_ASUNTO_WIZARD,
  PLACEHOLDER_FILTRO,
  PLACEHOLDER_TEXTO_WIZARD,
  TEXTO_SIN_DESTINATARIOS,
} from '../nuevo/wizard/textos';
import { asentar, sesionDe, usarServidor } from '@/test-utils/servidor';
import {
  camposMultipart,
  montarNuevoMensaje,
  pedidosA,
  rutas,
  tocar,
} from './helpers/nuevoMensaje';

const contexto = usarServidor();

const TOKEN_FAMILIA = sesionDe('fgomez').token;
// Tomás (3001) is in 3° Año A (105) and a workshop (107); Valentina (3002) only in 6° Grado A (103).
const TUTORA = 1005;
/**
 * The row of this id is labelled "Pablo Díaz" in the list, which is how the filter test recognises
 * it.
 */
const PROFESOR = 1009;
const DIRECTORA = 1001;
const MAESTRA_DE_GRADO = 1006;

/**
 * The `uri` has to be a key of `ARCHIVOS_LEGIBLES`, because the fake multipart builder reads file
 * contents by that address.
 */
const PDF: ArchivoLocal = {
  uri: 'file:///cache/circular.pdf',
  name: 'circular.pdf',
  type: 'application/pdf',
  size: 2048,
};

const abrirWizard = montarNuevoMensaje;

/**
 * Replaces both fields at once and does not wait, so it only suits changes that set off no
 * request.
 */
const escribir = (asunto: string, texto: string) => {
  fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER_ASUNTO_WIZARD), asunto);
  fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER_TEXTO_WIZARD), texto);
};

/**
 * Returns a list rather than one number, so `toEqual([2])` also proves that steps 1 and 3 are not
 * selected.
 */
const pasoActivo = () =>
  [1, 2, 3].filter((n) => screen.getByTestId(`wizard-paso-${n}`).props.accessibilityState.selected);

const estadoPaso = (n: number) =>
  screen.getByTestId(`wizard-paso-${n}`).props.accessibilityValue.text as string;

/**
 * The error mark is recognised by a border exactly 2 wide, and the style is flattened first
 * because it may be a nested array. If the marked border gets another width, this answers false
 * for every field.
 */
const marcadoEnError = (placeholder: string) => {
  const estilo = StyleSheet.flatten(screen.getByPlaceholderText(placeholder).props.style);
  return estilo.borderWidth === 2;
};

/**
 * Gives the labels in screen order, and an empty list when there are no rows. It throws if the
 * list itself is not rendered, so a hidden list has to be checked with `queryByTestId` instead.
 */
const filasMostradas = () =>
  within(screen.getByTestId('wizard-destinatarios'))
    .queryAllByRole('checkbox')
    .map((f) => f.props.accessibilityLabel as string);

/**
 * Sees only rows on screen. A recipient hidden by the filter, or chosen under another child, stays
 * chosen without showing up here.
 */
const elegidasMostradas = () =>
  within(screen.getByTestId('wizard-destinatarios'))
    .queryAllByRole('checkbox')
    .filter((f) => f.props.accessibilityState.checked)
    .map((f) => f.props.accessibilityLabel as string);

/**
 * Keeps the index in each line, so comparing the result checks numbering and order as well as the
 * ids.
 */
const recipientesEnviados = (campos: string[]) =>
  campos.filter((c) => c.startsWith('usuariosDestinatarios['));

/** Fills step 1 and moves on to step 2. */
async function irAlPaso2(asunto = 'Consulta', texto = 'Buenos días') {
  escribir(asunto, texto);
  await tocar('wizard-siguiente');
  expect(pasoActivo()).toEqual([2]);
}

describe('family and student wizard', () => {
  it('step 1 marks what is missing and only goes on with subject and text', async () => {
    abrirWizard(sesionDe('fgomez'));
    await asentar();
    expect(pasoActivo()).toEqual([1]);

    // Pressed with both fields still empty: the step stays and both get marked.
    await tocar('wizard-siguiente');
    expect(pasoActivo()).toEqual([1]);
    expect(marcadoEnError(PLACEHOLDER_ASUNTO_WIZARD)).toBe(true);
    expect(marcadoEnError(PLACEHOLDER_TEXTO_WIZARD)).toBe(true);

    // Blanks are no text: the server would refuse the thread.
    escribir('Reunión', '   ');
    await tocar('wizard-siguiente');
    expect(pasoActivo()).toEqual([1]);
    // The marks follow each field on its own: the subject is now filled and loses its mark while
    // the blank text keeps it.
    expect(marcadoEnError(PLACEHOLDER_ASUNTO_WIZARD)).toBe(false);
    expect(marcadoEnError(PLACEHOLDER_TEXTO_WIZARD)).toBe(true);

    escribir('Reunión', '¿Cuándo es la reunión?');
    await tocar('wizard-siguiente');
    expect(pasoActivo()).toEqual([2]);
    expect(estadoPaso(1)).toBe('completado');
    expect(estadoPaso(3)).toBe('pendiente');

    // Back on step 1 the text is as typed and no field is marked.
    await tocar('wizard-anterior');
    expect(screen.getByPlaceholderText(PLACEHOLDER_TEXTO_WIZARD).props.value).toBe(
      '¿Cuándo es la reunión?',
    );
    expect(marcadoEnError(PLACEHOLDER_ASUNTO_WIZARD)).toBe(false);
    expect(marcadoEnError(PLACEHOLDER_TEXTO_WIZARD)).toBe(false);
  });

  it("opens on the first child's first course, ignoring a course list stored before, with photos loaded with the bearer", async () => {
    const server = contexto.server;
    server.fault({
      method: 'GET',
      path: '/api/app/DestinatariosPorAlumno/3001/105',
      status: 200,
      body: JSON.stringify({
        destinatarios: [
          {
            id: TUTORA,
            nombre: 'Andrea Martínez',
            relacion: 'Tutora',
            foto: 'api/app/obtenerFotoPerfil/205',
          },
          { id: DIRECTORA, nombre: 'María Laura González', relacion: 'Directora', foto: '' },
        ],
      }),
    });
    // `estado.user` is laid over the session, so the store starts with courses 901 and 902. Were
    // they used, the recipients would be asked for under one of those ids instead of 105.
    abrirWizard(sesionDe('fgomez'), {
      estado: {
        user: {
          cursosAlumno: [
            { id: 901, nombre: 'De otro alumno' },
            { id: 902, nombre: 'Otro' },
          ],
        },
      },
    });
    await asentar();
    await irAlPaso2();

    expect(screen.getByTestId('wizard-hijo-valor')).toHaveTextContent('Tomás Gómez');
    expect(screen.getByTestId('wizard-curso-valor')).toHaveTextContent('3° Año A');
    expect(pedidosA(server, 'ObtenerCursosDeAlumno/3001')).toHaveLength(1);
    const consultados = server
      .log()
      .filter((e) => e.path.startsWith('/api/app/DestinatariosPorAlumno/'))
      .map((e) => e.path);
    // Comparing sets allows the same query to be repeated but fails on any other child or course.
    expect(new Set(consultados)).toEqual(new Set(['/api/app/DestinatariosPorAlumno/3001/105']));

    expect(filasMostradas()).toEqual(['Andrea Martínez', 'María Laura González']);
    expect(screen.getByText('Tutora')).toBeTruthy();
    const foto = screen.getByTestId(`wizard-destinatario-foto-${TUTORA}`);
    // The photo path in the answer is relative, so the source joins it to the server's base
    // address and carries the session's token.
    expect(foto.props.source).toEqual({
      uri: `${server.url}api/app/obtenerFotoPerfil/205`,
      headers: { Authorization: `Bearer ${TOKEN_FAMILIA}` },
    });
    // No photo path, no request: an icon stands in.
    expect(screen.queryByTestId(`wizard-destinatario-foto-${DIRECTORA}`)).toBeNull();
    expect(screen.getByTestId(`wizard-destinatario-sin-foto-${DIRECTORA}`)).toBeTruthy();
  });

  // In the three-course case 107 comes first although 105 is lower, so the expected choice follows
  // the order of the answer and not the id.
  it.each([
    ['one course: no course picker', [{ id: 105, nombre: '3° Año A' }], false],
    [
      'three courses: the picker with the first chosen',
      [
        { id: 107, nombre: 'Taller de Inglés B1' },
        { id: 105, nombre: '3° Año A' },
        { id: 106, nombre: '5° Año B' },
      ],
      true,
    ],
  ])('a student with %s', async (_caso, cursos, conSelector) => {
    const server = contexto.server;
    server.fault({
      method: 'GET',
      path: '/api/app/ObtenerCursosDeAlumno/3001',
      status: 200,
      body: JSON.stringify(cursos),
    });
    // `alumnoId` is laid over the session here, and the expected requests carry it as the child's
    // id: courses of 3001, then recipients of 3001.
    abrirWizard({ ...sesionDe('tgomez'), alumnoId: 3001 });
    await asentar();
    await irAlPaso2();

    expect(screen.queryByTestId('wizard-hijo')).toBeNull();
    if (conSelector) {
      expect(screen.getByTestId('wizard-curso-valor')).toHaveTextContent(cursos[0].nombre);
    } else {
      expect(screen.queryByTestId('wizard-curso')).toBeNull();
    }
    expect(pedidosA(server, `DestinatariosPorAlumno/3001/${cursos[0].id}`).length).toBeGreaterThan(
      0,
    );
    expect(filasMostradas().length).toBeGreaterThan(0);
  });

  it('"Todos" takes and drops only the rows the filter leaves', async () => {
    abrirWizard(sesionDe('fgomez'));
    await asentar();
    await irAlPaso2();
    expect(filasMostradas()).toHaveLength(5);

    await tocar(`wizard-destinatario-${PROFESOR}`);
    // Upper-case "MA" matches "Martínez" and "María", so case is ignored, while "Pablo Díaz" drops
    // out of view.
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER_FILTRO), 'MA');
    await asentar();
    expect(filasMostradas()).toEqual(['Andrea Martínez', 'María Laura González']);
    // Pablo is chosen but hidden, and neither visible row is, so the box stays unchecked: its
    // state depends on the filtered rows alone.
    expect(screen.getByTestId('wizard-todos')).not.toBeChecked();

    await tocar('wizard-todos');
    expect(elegidasMostradas()).toEqual(['Andrea Martínez', 'María Laura González']);
    expect(screen.getByTestId('wizard-todos')).toBeChecked();

    await tocar('wizard-todos');
    expect(elegidasMostradas()).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER_FILTRO), '');
    await asentar();
    expect(elegidasMostradas()).toEqual(['Pablo Díaz']);

    // Toggling a row twice leaves it out.
    await tocar(`wizard-destinatario-${TUTORA}`);
    await tocar(`wizard-destinatario-${TUTORA}`);
    expect(elegidasMostradas()).toEqual(['Pablo Díaz']);
  });

  it('keeps a recipient chosen under the first child and sends both with the second child, files and tags', async () => {
    const server = contexto.server;
    const { ref, platform } = abrirWizard(sesionDe('fgomez'));
    await asentar();

    escribir('Acto del 25', '¿A qué hora empieza el acto?');
    // The file has to be queued before the attach button is pressed, since the press is what opens
    // the fake picker.
    platform.pickers.elegirLuego(PDF);
    await tocar('nuevo-mensaje-adjuntar');
    await tocar('nuevo-mensaje-tags-desplegable');
    await tocar('nuevo-mensaje-tags-desplegable-item-103');
    await tocar('wizard-siguiente');

    // Nothing chosen yet: a toast, and the step stays.
    await tocar('wizard-siguiente');
    expect(platform.toasts.last()).toBe(TEXTO_SIN_DESTINATARIOS);
    expect(pasoActivo()).toEqual([2]);

    await tocar(`wizard-destinatario-${TUTORA}`);
    await tocar('wizard-hijo');
    await tocar('wizard-hijo-item-3002');
    expect(pedidosA(server, 'ObtenerCursosDeAlumno/3002')).toHaveLength(1);
    expect(screen.queryByTestId('wizard-curso')).toBeNull();
    // The rows now belong to the second child. Andrea Martínez, chosen a moment ago, is no longer
    // listed, so only the summary and the request can show that she was kept.
    expect(filasMostradas()).toEqual([
      'Carolina Romero',
      'María Laura González',
      'Ricardo Fernández',
    ]);
    await tocar(`wizard-destinatario-${MAESTRA_DE_GRADO}`);

    // Previous and next again: the choices are still there.
    await tocar('wizard-anterior');
    expect(screen.getByPlaceholderText(PLACEHOLDER_ASUNTO_WIZARD).props.value).toBe('Acto del 25');
    await tocar('wizard-siguiente');
    expect(screen.getByTestId('wizard-hijo-valor')).toHaveTextContent('Valentina Gómez');
    // Only the second child's choice is visible; this also shows that going back did not reset the
    // wizard to the first child.
    expect(elegidasMostradas()).toEqual(['Carolina Romero']);

    await tocar('wizard-siguiente');
    expect(pasoActivo()).toEqual([3]);
    const resumen = within(screen.getByTestId('wizard-resumen-destinatarios'));
    // The pattern matches the two surnames, and the names come out in the order they were chosen,
    // across both children.
    expect(resumen.getAllByText(/Martínez|Romero/).map((t) => t.props.children)).toEqual([
      'Andrea Martínez',
      'Carolina Romero',
    ]);
    expect(resumen.getByText('Maestra de 6° Grado')).toBeTruthy();
    expect(screen.getByTestId('wizard-resumen-asunto').props.editable).toBe(false);
    expect(within(screen.getByTestId('wizard-resumen-tags')).getByText('6° Grado A')).toBeTruthy();
    // Listed, not removable.
    expect(
      within(screen.getByTestId('nuevo-mensaje-adjuntos')).queryAllByRole('button'),
    ).toHaveLength(0);

    await tocar('wizard-enviar');
    const [envio] = pedidosA(server, 'NuevoHilo', 'POST');
    expect(envio.status).toBe(200);
    // `arrayContaining` ignores order and tolerates further fields. The related child is 3002, the
    // one selected when sending, even though the first recipient was picked under 3001.
    expect(camposMultipart(envio)).toEqual(
      expect.arrayContaining([
        'asunto=Acto del 25',
        'contenido=¿A qué hora empieza el acto?',
        'bloqueado=false',
        'individualizado=true',
        'preguntaSiNo=false',
        'pedidoNotificacion=false',
        'tipoMensaje=I',
        'idAlumnoHijoRelacionado=3002',
      ]),
    );
    // Indexes run on from 0 across children: the tutor chosen under 3001 is 0 and the teacher
    // chosen under 3002 is 1.
    expect(recipientesEnviados(camposMultipart(envio))).toEqual([
      `usuariosDestinatarios[0].id=${TUTORA}`,
      `usuariosDestinatarios[1].id=${MAESTRA_DE_GRADO}`,
    ]);
    // The `=` right after the name matters: `usuariosDestinatarios[0].id=` starts with "usuarios"
    // too but must not count as a match.
    expect(camposMultipart(envio).some((c) => /^(grupo|cursos|perfiles|usuarios)=/.test(c))).toBe(
      false,
    );
    expect(envio.multipart?.files.map((f) => f.filename)).toEqual(['circular.pdf']);
    expect(rutas(ref)).toEqual(['MensajesStack']);
  });

  it('a student sends without a related child', async () => {
    const server = contexto.server;
    abrirWizard({ ...sesionDe('tgomez'), alumnoId: 3001 });
    await asentar();
    await irAlPaso2('Tarea', '¿Para cuándo es la tarea?');
    await tocar(`wizard-destinatario-${PROFESOR}`);
    await tocar('wizard-siguiente');
    await tocar('wizard-enviar');

    const campos = camposMultipart(pedidosA(server, 'NuevoHilo', 'POST')[0]);
    // With no request logged, `camposMultipart` would return an empty list and this would pass by
    // itself; the recipient check below is what proves a send took place.
    expect(campos.some((c) => c.startsWith('idAlumnoHijoRelacionado='))).toBe(false);
    expect(recipientesEnviados(campos)).toEqual([`usuariosDestinatarios[0].id=${PROFESOR}`]);
  });

  it('the system back steps back through the wizard and is left to the stack on step 1', async () => {
    // Holds the handlers registered at the moment, oldest first; `remove` takes one out again, so
    // the last entry is the newest still in force.
    const alVolver: (() => boolean | null | undefined)[] = [];
    const espia = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, f) => {
      alVolver.push(f);
      return { remove: () => alVolver.splice(alVolver.indexOf(f), 1) };
    });
    try {
      abrirWizard(sesionDe('fgomez'));
      await asentar();
      await irAlPaso2();
      await tocar(`wizard-destinatario-${TUTORA}`);
      await tocar('wizard-siguiente');
      expect(pasoActivo()).toEqual([3]);

      // Calls just the newest handler, the one the system asks first, inside `act` because it may
      // change the step. It gives undefined if none is registered, so `toBe(false)` demands a
      // handler that declined.
      const atras = () => {
        let consumido: boolean | null | undefined;
        act(() => {
          consumido = alVolver.at(-1)?.();
        });
        return consumido;
      };
      expect(atras()).toBe(true);
      expect(pasoActivo()).toEqual([2]);
      expect(elegidasMostradas()).toEqual(['Andrea Martínez']);
      expect(atras()).toBe(true);
      expect(pasoActivo()).toEqual([1]);
      expect(atras()).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the mocked registration does not leak into later
      // tests.
      espia.mockRestore();
    }
  });

  it('a failed recipients query hides the list; the next opening asks again and shows it', async () => {
    const server = contexto.server;
    // Joaquín (3003) has one course, so the opening asks its recipients once.
    server.fault({
      method: 'GET',
      path: '/api/app/DestinatariosPorAlumno/*',
      closeConnection: true,
      times: 1,
    });
    const { ref, store } = abrirWizard(sesionDe('nlopez', 'familia'));
    await asentar();
    await irAlPaso2();
    // A failed query shows neither the list nor the error panel; the failure is only recorded in
    // the store.
    expect(screen.queryByTestId('wizard-destinatarios')).toBeNull();
    expect(screen.queryByTestId('request-boundary-error')).toBeNull();
    expect(store.getState().ui.errores.map((e) => e.nombre)).toContain('DestinatariosPorAlumno');

    // Going back removes the screen from the stack, so the next `navigate` mounts a new wizard
    // that starts on step 1.
    act(() => ref.goBack());
    await asentar();
    act(() => ref.navigate('NuevoMensajeScreen'));
    await asentar();
    await irAlPaso2();
    // Two in total: the dropped request is logged as well, followed by the one from the second
    // opening.
    expect(pedidosA(server, 'DestinatariosPorAlumno/3003/104')).toHaveLength(2);
    expect(filasMostradas().length).toBeGreaterThan(0);
    // The successful answer also clears the recorded failure, bringing the errors back to their
    // initial value.
    expect(store.getState().ui.errores).toEqual(estadoInicial.ui.errores);
  });

  it('a send that throws shows "Reintentar" in place of the buttons, which sends again', async () => {
    const server = contexto.server;
    server.fault({ method: 'POST', path: '/api/app/NuevoHilo', closeConnection: true, times: 1 });
    const { ref } = abrirWizard(sesionDe('fgomez'));
    await asentar();
    await irAlPaso2();
    await tocar(`wizard-destinatario-${TUTORA}`);
    await tocar('wizard-siguiente');
    await tocar('wizard-enviar');

    expect(screen.queryByTestId('wizard-enviar')).toBeNull();
    expect(screen.getByTestId('request-boundary-error')).toBeTruthy();
    // The failed send does not navigate: the message screen stays on top and can be retried.
    expect(rutas(ref)).toEqual(['MensajesStack', 'NuevoMensajeScreen']);

    await tocar('request-boundary-reintentar');
    const envios = pedidosA(server, 'NuevoHilo', 'POST');
    // The dropped request is logged without a status. The fault applies once, so the retry reaches
    // the server and gets 200.
    expect(envios.map((e) => e.status)).toEqual([undefined, 200]);
    expect(rutas(ref)).toEqual(['MensajesStack']);
  });
});
