import { crearColaDeFechas } from './cola';
import type { PedidoFecha, SelectorFecha } from './types';

export interface FakeSelectorFecha extends SelectorFecha {
  /** Every request, oldest first, as asked. */
  readonly pedidos: PedidoFecha[];
  /** Whether a request waits for its answer. */
  abierto(): boolean;
  /** Picks this day in the open request; throws when none is open. */
  responder(fecha: Date): void;
  /** Dismisses the open request; throws when none is open. */
  descartar(): void;
}

export function createFakeSelectorFecha(): FakeSelectorFecha {
  const cola = crearColaDeFechas();
  const pedidos: PedidoFecha[] = [];
  const contestar = (fecha: Date | null) => {
    const actual = cola.actual();
    if (!actual) throw new Error('No date picker is open');
    cola.responder(actual.id, fecha);
  };
  return {
    pedidos,
    elegir(pedido) {
      pedidos.push(pedido);
      return cola.pedir(pedido);
    },
    abierto: () => cola.actual() !== undefined,
    responder: (fecha) => contestar(fecha),
    descartar: () => contestar(null),
  };
}
