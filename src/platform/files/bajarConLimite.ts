// A download through `fetch` that gives up when no data arrives for a while: a server that sends
// its head and then stalls would otherwise keep the download, and its busy mark, for ever.

type Fetch = typeof globalThis.fetch;

export interface Bajado {
  status: number;
  /** The body of a 2xx answer; null for any other status (its body is not kept). */
  datos: Blob | null;
}

/**
 * Fetches `url` and reads its whole body. Rejects on transport failure, and when the head or the
 * next part of the body takes more than `sinDatosMs` to come.
 */
export async function bajarConLimite(
  fetchImpl: Fetch,
  url: string,
  headers: Record<string, string>,
  sinDatosMs: number,
): Promise<Bajado> {
  const controlador = new AbortController();
  let lector: ReadableStreamDefaultReader<Uint8Array> | undefined;
  let vencido = false;
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const vigilar = () => {
    clearTimeout(temporizador);
    temporizador = setTimeout(() => {
      vencido = true;
      controlador.abort();
      // Ends a read that the abort does not reach (a body that is not the transport's own).
      lector?.cancel().catch(() => undefined);
    }, sinDatosMs);
  };
  vigilar();
  try {
    const res = await fetchImpl(url, { headers, signal: controlador.signal });
    vigilar();
    if (res.status < 200 || res.status > 299) {
      await res.body?.cancel().catch(() => undefined);
      return { status: res.status, datos: null };
    }
    lector = res.body?.getReader();
    if (!lector) return { status: res.status, datos: await res.blob() };
    const partes: BlobPart[] = [];
    for (;;) {
      const { done, value } = await lector.read();
      if (vencido) throw new Error('cancelada');
      if (done) break;
      partes.push(value as BlobPart);
      vigilar();
    }
    return { status: res.status, datos: new Blob(partes) };
  } catch (e) {
    if (vencido) throw new Error(`La descarga no recibió datos en ${sinDatosMs} ms`, { cause: e });
    throw e;
  } finally {
    clearTimeout(temporizador);
  }
}
