// The system's date picker. Kept apart from ../types.ts so the fake does not pull in the whole
// platform interface.

export interface PedidoFecha {
  /** The day the picker opens on. */
  valor: Date;
  /** The latest day it lets the user pick; none when absent. */
  maximo?: Date;
}

export interface SelectorFecha {
  /**
   * Opens the picker in date mode. Resolves the picked day (its time of day is the platform's:
   * callers that want a day take it from the local date), or null when the user dismissed it. A
   * new request while one is open dismisses the open one.
   */
  elegir(pedido: PedidoFecha): Promise<Date | null>;
}
