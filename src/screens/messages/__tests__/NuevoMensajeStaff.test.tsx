/*
 * Drives the staff version of the new-message form from opening to the reloaded inbox, against the
 * fake server and a fake platform. The tests fill in the fields, leave for the recipient selection
 * screen and return, then compare the multipart parts of the logged request with an exact list.
 * That ties each choice on the screen to the field it ends up in. Local helpers wrap the taps that
 * need several steps, and each waits before the next, because a picker's items exist only once it
 * is open. A second group of tests covers attachments, where the outcome depends on results queued
 * in the fake pickers beforehand.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ArchivoLocal } from '@/platform/archivo';
import { TEXTO_PERMISO_ALMACENAMIENTO } from '../nuevo/useArchivos';
import { asentar, sesionDe, usarServidor } from '@/test-utils/servidor';
import {
  camposMultipart,
  montarNuevoMensaje,
  pedidosA,
  rutas,
  tocar,
} from './helpers/nuevoMensaje';

const contexto = usarServidor();

const PDF: ArchivoLocal = {
  uri: 'file:///cache/circular.pdf',
  name: 'circular.pdf',
  type: 'application/pdf',
  size: 2048,
};
/**
 * Exactly the permitted maximum, 5,242,880 bytes, so attaching it also proves that the limit is
 * inclusive.
 */
const FOTO: ArchivoLocal = {
  uri: 'file:///cache/foto.jpg',
  name: 'foto.jpg',
  type: 'image/jpeg',
  size: 5 * 1024 * 1024,
};

const abrirFormulario = montarNuevoMensaje;

const escribir = (asunto: string, texto: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Escribí el asunto de tu mensaje'), asunto);
  fireEvent.changeText(screen.getByPlaceholderText('Escribí el contenido de tu mensaje'), texto);
};

const adjuntar = async (
  platform: { pickers: { elegirLuego(d: ArchivoLocal): void } },
  d: ArchivoLocal,
) => {
  // The file must be queued before the tap, since the tap is what makes the form ask the picker. A
  // tap with nothing queued acts as a cancelled pick.
  platform.pickers.elegirLuego(d);
  await tocar('nuevo-mensaje-adjuntar');
};

/**
 * The labels include the verb, so an entry reads "Quitar foto.jpg". An empty list gives [], but
 * the surrounding block itself has to be on screen.
 */
const nombresAdjuntos = () =>
  within(screen.getByTestId('nuevo-mensaje-adjuntos'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel);

/**
 * The optional second hyphen lets the id -1 match, as in nuevo-mensaje-tag--1. Requiring digits up
 * to the end keeps the ids of the tags picker out.
 */
const tagsElegidos = () =>
  screen.queryAllByTestId(/^nuevo-mensaje-tag--?\d+$/).map((c) => c.props.testID);

/** Ticks the tags of the current level in the dialog and closes it. */
async function elegirTags(...ids: number[]) {
  await tocar('nuevo-mensaje-tags-desplegable');
  // One tap at a time, each awaited, so every tick is applied to the list left by the one before.
  for (const id of ids) await tocar(`nuevo-mensaje-tags-desplegable-item-${id}`);
  await tocar('nuevo-mensaje-tags-desplegable-cerrar');
}

async function elegirNivel(codigo: string) {
  await tocar('nuevo-mensaje-nivel');
  await tocar(`nuevo-mensaje-nivel-item-${codigo}`);
}

/**
 * A function and not a stored element, because the button goes away while the error panel shows
 * and its enabled state changes between calls.
 */
const botonEnviar = () => screen.getByRole('button', { name: 'Enviar mensaje' });

describe('staff new-message form', () => {
  it('opens empty with an enabled recipient button and the first level\'s tags, "Sin Curso" last', async () => {
    const server = contexto.server;
    abrirFormulario(sesionDe('mgonzalez'));
    await asentar();

    expect(screen.getByPlaceholderText('Escribí el asunto de tu mensaje').props.value).toBe('');
    expect(screen.getByPlaceholderText('Escribí el contenido de tu mensaje').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Seleccionar destinatarios' })).toBeEnabled();
    expect(screen.getByText('10 archivos máximo - 5 MB max')).toBeTruthy();
    expect(screen.getByTestId('nuevo-mensaje-opcion-valor')).toHaveTextContent('Mas Opciones');

    expect(pedidosA(server, 'NivelesUsuario')).toHaveLength(1);
    // Only the first level's courses are asked for on opening; the others wait until their level
    // is chosen.
    expect(
      server
        .log()
        .filter((e) => e.path.startsWith('/api/app/CursosPorNivel/'))
        .map((e) => e.path),
    ).toEqual(['/api/app/CursosPorNivel/INI']);
    expect(screen.getByText('Tags')).toBeTruthy();
    expect(screen.getByTestId('nuevo-mensaje-nivel-valor')).toHaveTextContent('Nivel Inicial');

    // The picker's items are looked up inside its own list, so other check boxes on the form can't
    // mix with them.
    await tocar('nuevo-mensaje-tags-desplegable');
    const lista = within(screen.getByTestId('nuevo-mensaje-tags-desplegable-lista'));
    expect(lista.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Sala de 5 Celeste',
      'Sin Curso',
    ]);
  });

  it('keeps a forwarded subject and text editable', async () => {
    abrirFormulario(sesionDe('mgonzalez'), {
      params: { asunto: 'Reunión de padres', texto: 'Les recordamos la reunión.' },
    });
    await asentar();
    const asunto = screen.getByPlaceholderText('Escribí el asunto de tu mensaje');
    expect(asunto.props.value).toBe('Reunión de padres');
    // The forwarded values are only a starting point; typing over the subject must not be undone
    // by the route params on the next render.
    fireEvent.changeText(asunto, 'Fwd: Reunión de padres');
    expect(asunto.props.value).toBe('Fwd: Reunión de padres');
    expect(screen.getByPlaceholderText('Escribí el contenido de tu mensaje').props.value).toBe(
      'Les recordamos la reunión.',
    );
  });

  it('sends to courses with profiles, tags and files as the parts of the thread, then shows the inbox', async () => {
    const server = contexto.server;
    const { ref, platform, store } = abrirFormulario(sesionDe('mgonzalez'));
    await asentar();

    escribir('Salida al museo', 'Les contamos los detalles de la salida.');
    await adjuntar(platform, PDF);
    await adjuntar(platform, FOTO);

    // A tag chosen on one level is dropped by choosing another.
    await elegirTags(101);
    expect(tagsElegidos()).toEqual(['nuevo-mensaje-tag-101']);
    await elegirNivel('SEC');
    expect(tagsElegidos()).toEqual([]);
    // Chips follow the list's order, not the order ticked.
    await elegirTags(-1, 105);
    expect(tagsElegidos()).toEqual(['nuevo-mensaje-tag-105', 'nuevo-mensaje-tag--1']);

    await tocar('nuevo-mensaje-opcion');
    await tocar('nuevo-mensaje-opcion-item-pregunta-si-no');
    await tocar('nuevo-mensaje-bloquear');
    await tocar('nuevo-mensaje-tipo-grupal');

    await tocar('nuevo-mensaje-seleccionar-destinatarios');
    await tocar('destino-tab-curso');
    await tocar('destino-perfil-alumno');
    await tocar('destino-perfil-staff');
    // Ticked as 105 then 101; the block on the form and the request both show 101 first.
    await tocar('destino-curso-105');
    await tocar('destino-curso-101');
    await tocar('destino-seleccionar-cursos');

    // Back on the same form, with everything as it was and the courses in list order.
    expect(rutas(ref)).toEqual(['MensajesStack', 'NuevoMensajeScreen']);
    expect(screen.getByPlaceholderText('Escribí el asunto de tu mensaje').props.value).toBe(
      'Salida al museo',
    );
    expect(nombresAdjuntos()).toEqual(['Quitar circular.pdf', 'Quitar foto.jpg']);
    // The size is shown in units of 1024 bytes: 2048 / 1024 = 2.00.
    expect(screen.getByText('(2.00 kB)')).toBeTruthy();
    const bloque = within(screen.getByTestId('nuevo-mensaje-destinatario'));
    expect(bloque.getAllByText(/Sala de 5 Celeste|3° Año A/).map((t) => t.props.children)).toEqual([
      'Sala de 5 Celeste',
      '3° Año A',
    ]);
    expect(bloque.getByRole('checkbox', { name: 'Alumno' })).toBeChecked();
    expect(bloque.getByRole('checkbox', { name: 'Familia' })).not.toBeChecked();
    expect(bloque.getByRole('checkbox', { name: 'Staff' })).toBeChecked();

    fireEvent.press(botonEnviar());
    await asentar();

    const [envio] = pedidosA(server, 'NuevoHilo', 'POST');
    expect(envio.status).toBe(200);
    // Fields that are null in the thread, such as grupo, are left out of the parts, and a list
    // becomes one part per element under a repeated name. Course names stay on the form; only the
    // ids 101 and 105 travel. Alumno and Staff become perfiles 1 and 3.
    expect(camposMultipart(envio)).toEqual([
      'asunto=Salida al museo',
      'contenido=Les contamos los detalles de la salida.',
      'bloqueado=true',
      'individualizado=false',
      'preguntaSiNo=true',
      'pedidoNotificacion=false',
      'tipoMensaje=G',
      'cursos=101',
      'cursos=105',
      'perfiles=1',
      'perfiles=3',
      'cursosTags=105',
      'cursosTags=-1',
    ]);
    // Both files share the part name files and keep the order in which they were attached.
    expect(envio.multipart?.files.map((f) => [f.name, f.filename, f.mimeType])).toEqual([
      ['files', 'circular.pdf', 'application/pdf'],
      ['files', 'foto.jpg', 'image/jpeg'],
    ]);

    // The form closed onto the inbox below it, which was asked again.
    expect(rutas(ref)).toEqual(['MensajesStack']);
    expect(server.log().some((e) => e.path === '/api/app/ObtenerMensajes/principal')).toBe(true);
    expect(server.state().mensajeria.salas.some((s) => s.asunto === 'Salida al museo')).toBe(true);
    // Closing (once the screen has left) empties the tags' data for the next opening.
    await waitFor(
      () => {
        const { nivelesUsuario, cursosPorNivel, muestraSinCurso } = store.getState().mensajeria;
        // Comparing the three fields in one object makes waitFor repeat until all of them are
        // empty, not just the first to be cleared.
        expect({ nivelesUsuario, cursosPorNivel, muestraSinCurso }).toEqual({
          nivelesUsuario: [],
          cursosPorNivel: [],
          muestraSinCurso: false,
        });
      },
      { timeout: 4000 },
    );
  });

  it('sends to a group, and a deleted recipient brings back the recipient button', async () => {
    const server = contexto.server;
    abrirFormulario(sesionDe('mgonzalez'));
    await asentar();
    escribir('Reunión de equipo', 'Nos vemos el lunes.');

    await tocar('nuevo-mensaje-seleccionar-destinatarios');
    await tocar('destino-tab-grupo');
    await tocar('destino-grupo');
    await tocar('destino-grupo-item-11');
    await tocar('destino-seleccionar-grupo');

    expect(
      within(screen.getByTestId('nuevo-mensaje-destinatario')).getByText('Equipo directivo'),
    ).toBeTruthy();
    // The recipient is still set here, so the empty subject alone disables the button, and
    // restoring it enables the button again.
    fireEvent.changeText(screen.getByPlaceholderText('Escribí el asunto de tu mensaje'), '');
    expect(botonEnviar()).toBeDisabled();
    fireEvent.changeText(
      screen.getByPlaceholderText('Escribí el asunto de tu mensaje'),
      'Reunión de equipo',
    );
    expect(botonEnviar()).toBeEnabled();

    await tocar('nuevo-mensaje-quitar-destinatario');
    expect(screen.queryByTestId('nuevo-mensaje-destinatario')).toBeNull();
    // Removing the recipient gives back the button for choosing one, and the group has to be
    // picked again from the start, unlike on the preset-recipient screen, where the same person
    // returns.
    expect(screen.getByRole('button', { name: 'Seleccionar destinatarios' })).toBeEnabled();

    await tocar('nuevo-mensaje-seleccionar-destinatarios');
    await tocar('destino-tab-grupo');
    await tocar('destino-grupo');
    await tocar('destino-grupo-item-11');
    await tocar('destino-seleccionar-grupo');
    fireEvent.press(botonEnviar());
    await asentar();

    // Kind, lock and options were not touched, so these are the form's defaults: individual, not
    // locked, neither flag set. A group goes out as its id alone.
    expect(camposMultipart(pedidosA(server, 'NuevoHilo', 'POST')[0])).toEqual([
      'asunto=Reunión de equipo',
      'contenido=Nos vemos el lunes.',
      'bloqueado=false',
      'individualizado=true',
      'preguntaSiNo=false',
      'pedidoNotificacion=false',
      'tipoMensaje=I',
      'grupo=11',
    ]);
  });

  it('sends searched users, a parent with the student it was chosen under', async () => {
    const server = contexto.server;
    abrirFormulario(sesionDe('mgonzalez'));
    await asentar();
    escribir('Entrevista', 'Los esperamos el martes.');
    await tocar('nuevo-mensaje-opcion');
    await tocar('nuevo-mensaje-opcion-item-pedido-notificacion');
    await tocar('nuevo-mensaje-tipo-grupoFamiliar');

    await tocar('nuevo-mensaje-seleccionar-destinatarios');
    // Tomás himself from one search, then his mother as listed under Valentina in another.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'Gómez');
    await tocar('destino-nivel');
    await tocar('destino-nivel-item-SEC');
    await tocar('destino-buscar');
    await tocar('destino-usuario-0-persona');
    // The second search replaces the listed results, but Tomás stays chosen although his line is
    // gone. Position 0 is now Valentina, so the same kind of test id points at another person.
    await tocar('destino-nivel');
    await tocar('destino-nivel-item-PRI');
    await tocar('destino-buscar');
    await tocar('destino-usuario-0-padre-0');
    await tocar('destino-seleccionar-usuarios');

    const bloque = within(screen.getByTestId('nuevo-mensaje-destinatario'));
    expect(bloque.getByText('Gómez, Tomás')).toBeTruthy();
    expect(bloque.getByText('Gómez, Fernanda')).toBeTruthy();

    fireEvent.press(botonEnviar());
    await asentar();
    // Each user gets an indexed prefix, in the order chosen. The mother has her own id, 1013, with
    // the alumnoId 3002 and perfil 1 of the student she was listed under, even though her son
    // Tomás, 3001, is a recipient as well.
    expect(camposMultipart(pedidosA(server, 'NuevoHilo', 'POST')[0])).toEqual([
      'asunto=Entrevista',
      'contenido=Los esperamos el martes.',
      'bloqueado=false',
      'individualizado=false',
      'preguntaSiNo=false',
      'pedidoNotificacion=true',
      'tipoMensaje=F',
      'usuariosDestinatarios[0].id=1014',
      'usuariosDestinatarios[0].alumnoId=3001',
      'usuariosDestinatarios[0].perfil=1',
      'usuariosDestinatarios[1].id=1013',
      'usuariosDestinatarios[1].alumnoId=3002',
      'usuariosDestinatarios[1].perfil=1',
    ]);
  });

  it('after a failed send keeps the form, and "Reintentar" sends it again', async () => {
    const server = contexto.server;
    // Only the first attempt is cut off, which leaves the retry from the panel free to go through.
    server.fault({ method: 'POST', path: '/api/app/NuevoHilo', closeConnection: true, times: 1 });
    const { ref, store } = abrirFormulario(sesionDe('mgonzalez'));
    await asentar();
    escribir('Aviso', 'Mañana no hay clases.');
    await tocar('nuevo-mensaje-seleccionar-destinatarios');
    await tocar('destino-tab-grupo');
    await tocar('destino-grupo');
    await tocar('destino-grupo-item-12');
    await tocar('destino-seleccionar-grupo');

    fireEvent.press(botonEnviar());
    await asentar();
    expect(screen.getByText(/Algo salió mal/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Enviar mensaje' })).toBeNull();
    // The form must not close on a failure, since the subject, text and recipient it holds are
    // what the retry sends.
    expect(rutas(ref)).toEqual(['MensajesStack', 'NuevoMensajeScreen']);
    expect(screen.getByPlaceholderText('Escribí el asunto de tu mensaje').props.value).toBe(
      'Aviso',
    );

    await tocar('request-boundary-reintentar');
    const envios = pedidosA(server, 'NuevoHilo', 'POST');
    // The cut connection leaves an entry without a status, so the pair shows one lost attempt and
    // one success, in that order, and no further sends.
    expect(envios.map((e) => e.status)).toEqual([undefined, 200]);
    // The recipient survived the failure: the second request still names group 12, without another
    // visit to the selection screen.
    expect(camposMultipart(envios[1])).toContain('grupo=12');
    expect(rutas(ref)).toEqual(['MensajesStack']);
    expect(store.getState().ui.errores).toEqual([]);
  });

  it('clears level and tag failures when it opens, and a failed level query before asking again', async () => {
    const server = contexto.server;
    // Both entries are in the store before the form opens. If they stayed there, the stored
    // CursosPorNivel failure would hide the tags, as the second half of the test shows for a new
    // one.
    const errores = [
      { nombre: 'NivelesUsuario', parametros: 'NivelesUsuario: Network request failed' },
      { nombre: 'CursosPorNivel', parametros: 'CursosPorNivel: Network request failed' },
    ];
    abrirFormulario(sesionDe('mgonzalez'), { estado: { ui: { errores } } });
    await asentar();
    expect(screen.getByTestId('nuevo-mensaje-nivel')).toBeTruthy();
    expect(screen.getByTestId('nuevo-mensaje-tags-desplegable')).toBeTruthy();

    // A failed course query hides the tags (no panel) until the next level is asked for.
    server.fault({ path: '/api/app/CursosPorNivel/PRI', closeConnection: true, times: 1 });
    // The fault is tied to the courses of PRI, so the first level loads normally and the next one
    // chosen after PRI does too.
    await elegirNivel('PRI');
    expect(screen.queryByTestId('nuevo-mensaje-tags-desplegable')).toBeNull();
    // The level picker stays usable while the tags are hidden. Choosing another level clears the
    // old failure and brings the tags back with that level's courses.
    await elegirNivel('SEC');
    await elegirTags(104);
    expect(tagsElegidos()).toEqual(['nuevo-mensaje-tag-104']);
  });
});

describe('staff new-message attachments', () => {
  it('asks for storage access again after a refusal and keeps the list on every refusal', async () => {
    const { platform } = abrirFormulario(sesionDe('mgonzalez'));
    await asentar();

    // Queues a refusal for the next request only; with nothing queued, as in the attempt after it,
    // access is granted.
    platform.pickers.permisosAlmacenamiento.push(false);
    await tocar('nuevo-mensaje-adjuntar');
    expect(platform.toasts.last()).toBe(TEXTO_PERMISO_ALMACENAMIENTO);
    // A refusal stops before the document picker is opened, so its count stays at zero.
    expect(platform.pickers.pedidos.documento).toBe(0);

    await adjuntar(platform, FOTO);
    // Two requests: the one refused and the one granted. A refusal is not remembered, while a
    // grant is.
    expect(platform.pickers.pedidos.almacenamiento).toBe(2);
    // Granted once, not asked again; a cancelled pick changes nothing.
    await tocar('nuevo-mensaje-adjuntar');
    expect(platform.pickers.pedidos.almacenamiento).toBe(2);
    expect(nombresAdjuntos()).toEqual(['Quitar foto.jpg']);
    // 5,242,880 / 1024 = 5120.00, shown in kB even at this size.
    expect(screen.getByText('(5120.00 kB)')).toBeTruthy();

    // Remembering the count lets the check below look only at the toasts added from here on,
    // without the earlier permission message.
    const toasts = platform.toasts.shown.length;
    // One byte over the limit. The file after it has another uri but a name already listed, so the
    // refusal shows that files are told apart by name and not by location.
    await adjuntar(platform, { ...PDF, name: 'grande.pdf', size: 5 * 1024 * 1024 + 1 });
    await adjuntar(platform, { ...PDF, uri: 'file:///cache/otra/foto.jpg', name: 'foto.jpg' });
    expect(platform.toasts.shown.slice(toasts)).toEqual([
      'El archivo supera el tamaño máximo de 5 Mb',
      'El archivo ya se encuentra en el listado de adjuntos.',
    ]);
    expect(nombresAdjuntos()).toEqual(['Quitar foto.jpg']);

    // Nine files, numbered 2 to 10, join foto.jpg to reach exactly ten. Their names differ because
    // a repeated one would be refused.
    for (let i = 2; i <= 10; i++) await adjuntar(platform, { ...PDF, name: `archivo${i}.pdf` });
    expect(nombresAdjuntos()).toHaveLength(10);
    await adjuntar(platform, { ...PDF, name: 'archivo11.pdf' });
    expect(platform.toasts.last()).toBe('El limite de archivos a adjuntar es de 10');
    expect(nombresAdjuntos()).toHaveLength(10);

    // Tapping a row removes it, which makes room again.
    await tocar('nuevo-mensaje-adjunto-foto.jpg');
    expect(nombresAdjuntos()).not.toContain('Quitar foto.jpg');
    // The same file that was refused as the eleventh is accepted once there is room, and it goes
    // to the end of the list, at index 9.
    await adjuntar(platform, { ...PDF, name: 'archivo11.pdf' });
    expect(nombresAdjuntos()).toHaveLength(10);
    expect(nombresAdjuntos()[9]).toBe('Quitar archivo11.pdf');
  });
});
