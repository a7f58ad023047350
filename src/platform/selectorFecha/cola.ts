import type { PedidoFecha } from './types';

export interface PedidoAbierto extends PedidoFecha {
  id: number;
}

export interface ColaDeFechas {
  /** Opens a request; an earlier one still open is answered as dismissed. */
  pedir(pedido: PedidoFecha): Promise<Date | null>;
  /** The request on screen, if any. */
  actual(): PedidoAbierto | undefined;
  /** Answers request `id` (null: dismissed) and closes it; a stale id does nothing. */
  responder(id: number, fecha: Date | null): void;
  subscribe(listener: () => void): () => void;
}

/** The open date request of the platforms that draw the picker themselves, for their host. */
export function crearColaDeFechas(): ColaDeFechas {
  let abierto: (PedidoAbierto & { resolver: (fecha: Date | null) => void }) | undefined;
  let siguienteId = 1;
  const listeners = new Set<() => void>();
  const avisar = () => listeners.forEach((l) => l());

  const cola: ColaDeFechas = {
    pedir(pedido) {
      if (abierto) cola.responder(abierto.id, null);
      return new Promise((resolver) => {
        abierto = { ...pedido, id: siguienteId++, resolver };
        avisar();
      });
    },
    actual: () => abierto,
    responder(id, fecha) {
      if (!abierto || abierto.id !== id) return;
      const { resolver } = abierto;
      abierto = undefined;
      avisar();
      resolver(fecha);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return cola;
}
