/*
 * Exercises the browser's PDF viewer with fetch and object addresses replaced by
 * `usarNavegadorFalso`. The tests render `LectorPdf`, look at the requests recorded in `pedidos`,
 * answer or fail them, and read the result from the iframe's address and from the lists of created
 * and revoked addresses. They cover the forced PDF type, when headers are sent, failures, and a
 * file replaced before its answer comes.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { usarNavegadorFalso, type PedidoNavegador as Pedido } from '@/test-utils/navegadorFalso';
import LectorPdf, { TEXTO_PDF_NO_DISPONIBLE } from '../index.web';

// The browser's viewer runs in an <iframe>; Jest stands in for fetch and the object-URL registry.

const { pedidos, creadas, revocadas } = usarNavegadorFalso(
  'pdf',
  () => new Blob(['%PDF-1.4'], { type: 'application/pdf' }),
);

const DESCARGADO = 'blob:http://localhost/descarga-1';
/**
 * Looks the iframe up by its props, as it carries the DOM's `data-testid`, which the library's own
 * `testID` queries do not match.
 */
const marco = () => screen.UNSAFE_queryByProps({ 'data-testid': 'lector-marco' });

describe('LectorPdf in the browser', () => {
  it('shows the downloaded file in an iframe, always as a PDF', async () => {
    const { unmount } = render(
      <LectorPdf uri={DESCARGADO} headers={{ Authorization: 'Bearer tok' }} testID="lector" />,
    );
    expect(marco()).toBeNull();
    expect(pedidos.map((p) => p.url)).toEqual([DESCARGADO]);
    // A blob: address is the app's own: the bearer token is not sent with it.
    expect(pedidos[0].init.headers).toBeUndefined();

    // A file served as a web page must not run as one inside the app's origin.
    await pedidos[0].responder(200, new Blob(['<script>alert(1)</script>'], { type: 'text/html' }));

    expect(marco()?.props.src).toBe('blob:pdf-1');
    expect(creadas.map((c) => c.blob.type)).toEqual(['application/pdf']);
    // An object address keeps its blob alive until revoked, so unmounting has to release it.
    unmount();
    expect(revocadas).toEqual(['blob:pdf-1']);
  });

  it('sends the headers when the file is remote', async () => {
    render(
      <LectorPdf uri="https://servidor.test/a.pdf" headers={{ Authorization: 'Bearer tok' }} />,
    );
    expect(pedidos[0].init.headers).toEqual({ Authorization: 'Bearer tok' });
  });

  it.each([
    ['a revoked address', (p: Pedido) => p.fallar()],
    ['a refused answer', (p: Pedido) => p.responder(404)],
  ])('%s: a notice instead of the file', async (_caso, terminar) => {
    render(<LectorPdf uri={DESCARGADO} testID="lector" />);
    await terminar(pedidos[0]);
    expect(marco()).toBeNull();
    expect(screen.getByText(TEXTO_PDF_NO_DISPONIBLE)).toBeTruthy();
    // Neither ending yields a file, so no object address may be made.
    expect(creadas).toEqual([]);
  });

  it('a new file replaces the old one, whose late answer is ignored', async () => {
    const { rerender } = render(<LectorPdf uri={DESCARGADO} testID="lector" />);
    const [primero] = pedidos;
    rerender(<LectorPdf uri="blob:http://localhost/descarga-2" testID="lector" />);
    // The first request is aborted, yet its answer is still delivered, to show that only the
    // second one creates an address.
    expect((primero.init.signal as AbortSignal).aborted).toBe(true);
    await primero.responder(200);
    await pedidos[1].responder(200);
    expect(creadas).toHaveLength(1);
    expect(marco()?.props.src).toBe('blob:pdf-1');
  });
});
