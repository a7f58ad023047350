/*
 * Drives the web picture component through loading, success, failure, changed props and
 * unmounting. `montar` renders it, and the requests it starts appear in `pedidos` in order, where
 * a test settles them by hand with `responder` or `fallar`. `creadas` and `revocadas` then show
 * whether a blob: address was made and given back. The tests index these lists from 0, so they
 * rely on the lists being empty when each test begins.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { usarNavegadorFalso, type PedidoNavegador as Pedido } from '@/test-utils/navegadorFalso';
import ImagenConHeaders from '../index.web';
import type { ImagenConHeadersProps } from '../types';

// The browser's <img> sends no headers, so the web view fetches the picture itself. Jest runs it
// with a stubbed fetch and object-URL registry.

const { pedidos, creadas, revocadas } = usarNavegadorFalso('imagen', () => ({}));

const BANNER = 'http://servidor.test/api/app/download/12';
const FOTO = 'http://servidor.test/api/app/obtenerFotoPerfilAlumno/3001';

/**
 * Later spreads win: the defaults, then `props`, then `p`. `cambiar` therefore keeps the mount's
 * props and replaces only those it names, with nothing carried over from an earlier `cambiar`. An
 * explicit `headers: undefined` removes the default token.
 */
function montar(props: Partial<ImagenConHeadersProps> = {}) {
  const onError = jest.fn();
  const ui = (p: Partial<ImagenConHeadersProps>) => (
    <ImagenConHeaders
      uri={BANNER}
      headers={{ Authorization: 'Bearer tok-1' }}
      testID="imagen"
      onError={onError}
      {...props}
      {...p}
    />
  );
  const utils = render(ui({}));
  return {
    ...utils,
    onError,
    cambiar: (p: Partial<ImagenConHeadersProps>) => utils.rerender(ui(p)),
  };
}

/**
 * Throws while the placeholder is up, because the placeholder's test id carries a state suffix.
 */
const fuente = () => screen.getByTestId('imagen').props.source;

describe('ImagenConHeaders on the web', () => {
  it('fetches with the headers and shows the picture from a blob: address', async () => {
    const { unmount, onError } = montar();
    expect(screen.getByTestId('imagen-cargando')).toBeTruthy();
    expect(pedidos).toHaveLength(1);
    expect(pedidos[0].url).toBe(BANNER);
    expect(pedidos[0].headers).toEqual({ Authorization: 'Bearer tok-1' });

    await pedidos[0].responder(200);
    expect(fuente()).toEqual({ uri: 'blob:imagen-1' });
    expect(onError).not.toHaveBeenCalled();

    unmount();
    expect(revocadas).toEqual(['blob:imagen-1']);
  });

  it.each([
    ['a refused request (401)', (p: Pedido) => p.responder(401)],
    ['a transport failure', (p: Pedido) => p.fallar()],
  ])('%s: nothing shown, onError once', async (_caso, terminar) => {
    const { onError } = montar();
    await terminar(pedidos[0]);
    expect(screen.getByTestId('imagen-error')).toBeTruthy();
    expect(screen.queryByTestId('imagen')).toBeNull();
    // The 401 is turned into an exception before the body is read, so both cases end in the same
    // catch with no object URL to revoke.
    expect(creadas).toEqual([]);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('unmounted while loading: the request is aborted and its late answer ignored', async () => {
    const { unmount, onError } = montar();
    const [pedido] = pedidos;
    unmount();
    expect(pedido.signal.aborted).toBe(true);
    // Unmounting cleared the effect's `vigente` flag, so the answer is dropped before it creates
    // an object URL that no cleanup would revoke.
    await pedido.responder(200);
    expect(creadas).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('a new address revokes the old picture and never shows it again', async () => {
    const { cambiar } = montar();
    await pedidos[0].responder(200);

    cambiar({ uri: FOTO });
    expect(revocadas).toEqual(['blob:imagen-1']);
    expect(screen.getByTestId('imagen-cargando')).toBeTruthy();
    expect(pedidos[1].url).toBe(FOTO);

    // Back to the first address before the second answered: loaded again, not the revoked one.
    cambiar({ uri: BANNER });
    expect(pedidos[1].signal.aborted).toBe(true);
    expect(screen.getByTestId('imagen-cargando')).toBeTruthy();
    await pedidos[2].responder(200);
    // Three requests but only two blobs: the second was aborted unanswered, so the third request's
    // picture is number 2.
    expect(fuente()).toEqual({ uri: 'blob:imagen-2' });
  });

  // The load depends on the headers' JSON text, not on the object, so only the changed token
  // restarts it.
  it('equal headers in a new object do not start another request', async () => {
    const { cambiar } = montar();
    cambiar({ headers: { Authorization: 'Bearer tok-1' } });
    expect(pedidos).toHaveLength(1);
    cambiar({ headers: { Authorization: 'Bearer tok-2' } });
    expect(pedidos).toHaveLength(2);
    expect(pedidos[0].signal.aborted).toBe(true);
  });

  // Either condition is enough to skip the download: no header keys, or an address that is already
  // local.
  it.each([
    ['without headers', BANNER, undefined],
    ['a data: address', 'data:image/png;base64,AAAA', { Authorization: 'Bearer tok-1' }],
  ])('%s is shown directly, without a request', (_caso, uri, headers) => {
    montar({ uri, headers });
    expect(pedidos).toHaveLength(0);
    expect(fuente()).toEqual({ uri });
  });
});
