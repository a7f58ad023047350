import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import infoSeed from '../../../../tools/fake-server/fixtures/infoColegio.json';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { infoColegioAccionTypes } from '@/store/operationNames';
import { renderWithStore, type EstadoPrecargado } from '@/test-utils/renderWithStore';
import { asentar, httpContado, pedidosA, sesionDe, usarServidor } from '@/test-utils/servidor';
import {
  TEXTO_COPIADO,
  TEXTO_NO_COPIADO,
  TEXTO_SIN_LINK,
  TEXTO_SIN_TELEFONOS,
} from '../colegio/acciones';
import { TEXTO_CARGANDO_INFORMACION } from '../colegio/InfoColegioForm';
import Colegio from '../Colegio';

const contexto = usarServidor();
const RUTA = '/api/app/ObtenerInfoColegio/';
// fgomez's school: two numbers with inner blanks, a web address with blanks and no scheme, a
// social field that starts with a blank, two missing ones and a campus without scheme.
const SAN_MARTIN = infoSeed['1'];
const NOMBRE = infoColegioAccionTypes.OBTENER_INFO_COLEGIO;

/**
 * The session is spread before estado.user, so a test can set one user field, such as colorApp,
 * and keep the token the request needs. The default platform comes from a constant declared
 * further down; that works because a default argument is evaluated at the call, when the module
 * has finished loading.
 */
function montar(estado: EstadoPrecargado = {}, platform: FakePlatform = nuevaPlataforma()) {
  const utils = renderWithStore(<Colegio />, {
    platform,
    preloadedState: { ...estado, user: { ...sesionDe('fgomez'), ...estado.user } },
  });
  return { ...utils, platform };
}

/**
 * Each call builds a new platform, so the lists of copies, toasts and opened links start empty for
 * every mount.
 */
const nuevaPlataforma = () => createFakePlatform({ http: httpContado() });

/**
 * The async act lets the promises started by the press, such as a copy or a link being opened,
 * finish before the caller reads their effect.
 */
async function tocar(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const texto = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;

describe('Info colegio: the school record', () => {
  it('asks for it once with a spinner, then shows the logo with the bearer, the name in the school colour and the lines', async () => {
    const { platform } = montar({ user: { colorApp: '1F4E79' } });
    // Read before settling, while the request is still pending; after asentar the spinner is gone.
    expect(screen.getByText(TEXTO_CARGANDO_INFORMACION)).toBeTruthy();
    await asentar();

    expect(pedidosA(contexto.server, RUTA)).toHaveLength(1);
    expect(screen.queryByText(TEXTO_CARGANDO_INFORMACION)).toBeNull();
    const logo = screen.getByTestId('info-colegio-logo');
    expect(logo.props.source).toEqual({
      uri: `${platform.base_url}api/app/download/${SAN_MARTIN.logo}`,
      headers: { Authorization: `Bearer ${sesionDe('fgomez').token}` },
    });
    const nombre = screen.getByTestId('info-colegio-nombre');
    expect(nombre.props.children).toBe(SAN_MARTIN.nombre);
    // The stored colour carries no hash sign, so '1F4E79' must reach the style as '#1F4E79'. The
    // style is an array, and only that one entry is looked for.
    expect(nombre.props.style).toEqual(expect.arrayContaining([{ color: '#1F4E79' }]));
    expect(screen.getByText(SAN_MARTIN.caracteristica)).toBeTruthy();
    expect(screen.getByText(SAN_MARTIN.sDireccion)).toBeTruthy();
    expect(screen.getByText(SAN_MARTIN.telefonos)).toBeTruthy();
    expect(screen.getByText(SAN_MARTIN.mail)).toBeTruthy();
    // The web address is shown without its blanks.
    expect(screen.getByText('www.colegiosanmartin.edu.ar')).toBeTruthy();
  });

  it('copies the address, dials the first number, writes a mail and opens the links by the rules', async () => {
    const { platform } = montar();
    await asentar();

    await tocar('info-colegio-direccion');
    expect(platform.clipboard.copiados).toEqual([SAN_MARTIN.sDireccion]);
    expect(platform.toasts.shown).toEqual([TEXTO_COPIADO]);

    // Eight taps with three outcomes: five addresses open, instagram is refused by the opener, and
    // twitter and youtube, which this record lacks, give a toast.
    for (const linea of [
      'telefonos',
      'mail',
      'web',
      'facebook',
      'twitter',
      'instagram',
      'youtube',
      'campus',
    ]) {
      await tocar(`info-colegio-${linea}`);
    }
    expect(platform.links.opened).toEqual([
      // Without hyphens, and without the blanks the dialler's address cannot hold.
      'tel:03514682200',
      `mailto:${SAN_MARTIN.mail}`,
      'http://www.colegiosanmartin.edu.ar',
      SAN_MARTIN.facebook,
      'http://campus.colegiosanmartin.edu.ar',
    ]);
    // The field that starts with a blank keeps it: the opener refuses it and nothing is said.
    expect(platform.links.refused).toEqual(['http:// instagram.com/colegiosanmartincba']);
    // The first toast is left from copying the address above; the other two belong to twitter and
    // youtube.
    expect(platform.toasts.shown).toEqual([TEXTO_COPIADO, TEXTO_SIN_LINK, TEXTO_SIN_LINK]);
  });

  it('says so when the system refuses the copy', async () => {
    const platform = nuevaPlataforma();
    // The platform is built outside montar so that its clipboard can be told to refuse before the
    // tap.
    platform.clipboard.acepta = false;
    montar({}, platform);
    await asentar();

    await tocar('info-colegio-direccion');
    expect(platform.toasts.shown).toEqual([TEXTO_NO_COPIADO]);
  });

  it('shows the record kept from an earlier answer while a non-2xx answer stores nothing', async () => {
    contexto.server.fault({ path: RUTA, status: 500 });
    const anterior = { nombre: 'Colegio Anterior', telefonos: '4682200' };
    const { store } = montar({ general: { infoColegio: anterior } });
    await asentar();

    // Identity, not equality: the failed answer must leave the very same object in the store.
    expect(store.getState().general.infoColegio).toBe(anterior);
    // A status outside 2xx is not recorded as an error here, so no panel covers the kept record.
    expect(store.getState().ui.errores).toEqual([]);
    expect(screen.getByTestId('info-colegio-nombre').props.children).toBe('Colegio Anterior');
  });
});

describe('Info colegio: records with nothing to act on', () => {
  it('an empty record draws empty lines, asks no logo and answers each tap with its toast', async () => {
    // An empty object is still an accepted record, unlike the null answer tested further down, so
    // no error is stored.
    contexto.server.fault({ path: RUTA, status: 200, body: '{}' });
    const { platform, store } = montar();
    await asentar();

    expect(store.getState().ui.errores).toEqual([]);
    expect(screen.queryByTestId('info-colegio-logo')).toBeNull();
    expect(screen.getByTestId('info-colegio-nombre').props.children).toBe('');
    for (const linea of ['direccion', 'telefonos', 'mail', 'web', 'facebook', 'campus']) {
      await tocar(`info-colegio-${linea}`);
    }
    // Nothing to copy is not copied, nor announced as copied.
    expect(platform.clipboard.copiados).toEqual([]);
    // Six taps give five toasts, since the address line stays silent: one for the telephones, then
    // one each for mail, web, facebook and campus.
    expect(platform.toasts.shown).toEqual([
      TEXTO_SIN_TELEFONOS,
      TEXTO_SIN_LINK,
      TEXTO_SIN_LINK,
      TEXTO_SIN_LINK,
      TEXTO_SIN_LINK,
    ]);
    expect(platform.links.opened).toEqual([]);
  });

  it('a logo id of 0 names no picture', async () => {
    // The rest of the record is left intact, so the name proves that the screen was drawn and only
    // the logo was left out.
    contexto.server.fault({
      path: RUTA,
      status: 200,
      body: JSON.stringify({ ...SAN_MARTIN, logo: 0 }),
    });
    montar();
    await asentar();
    expect(screen.getByTestId('info-colegio-nombre').props.children).toBe(SAN_MARTIN.nombre);
    expect(screen.queryByTestId('info-colegio-logo')).toBeNull();
  });

  it('a null answer is refused: the error panel shows until "Reintentar", which asks again', async () => {
    // With times at 1 the fault is spent on the first request, which lets the retry receive a
    // proper record.
    contexto.server.fault({ path: RUTA, status: 200, body: 'null', times: 1 });
    const { store } = montar();
    await asentar();

    expect(store.getState().ui.errores).toEqual([
      { nombre: NOMBRE, parametros: expect.stringMatching(/^ObtenerInfoColegio: /) },
    ]);
    expect(screen.getByTestId('request-boundary-error')).toBeTruthy();
    expect(screen.queryByTestId('info-colegio-nombre')).toBeNull();

    await tocar('request-boundary-reintentar');
    await asentar();
    // One request from mounting and one from the retry; the retry also has to empty the error
    // list, or the panel would stay.
    expect(pedidosA(contexto.server, RUTA)).toHaveLength(2);
    expect(store.getState().ui.errores).toEqual([]);
    expect(screen.getByTestId('info-colegio-nombre').props.children).toBe(SAN_MARTIN.nombre);
  });

  it('a failure left unretried shows the panel again on the next visit, after its query', async () => {
    // The error is matched to this screen by its operation name, so the seeded entry has to use
    // NOMBRE.
    const falla = { nombre: NOMBRE, parametros: `${NOMBRE}: Network request failed` };
    montar({ ui: { errores: [falla] } });
    await asentar();
    // The visit sends its own query, yet the old error stays in the store and keeps the panel up
    // until it is retried.
    expect(pedidosA(contexto.server, RUTA)).toHaveLength(1);
    expect(screen.getByTestId('request-boundary-error')).toBeTruthy();
  });

  it('a field of another kind reads as an empty line', async () => {
    contexto.server.fault({
      path: RUTA,
      status: 200,
      body: JSON.stringify({ nombre: 12, telefonos: ['4682200'], web: null }),
    });
    const { platform } = montar();
    await asentar();
    expect(screen.getByTestId('info-colegio-nombre').props.children).toBe('');
    // With no number to add, the label is the bare action word.
    expect(texto('info-colegio-telefonos')).toBe('Llamar');
    await tocar('info-colegio-telefonos');
    expect(platform.toasts.shown).toEqual([TEXTO_SIN_TELEFONOS]);
  });
});
