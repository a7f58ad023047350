// The cost of the large messaging cases, each against a bare spread of its slice, in Node: the
// case reducer alone, through the root reducer, and dispatched to the real store (built on the
// in-memory platform). Prints one JSON document; `npm run bench` runs it in a process of its own.
import { createFakePlatform } from '@/platform/fakes';
import { configureStore } from '@/store/configureStore';
import { estadoInicial } from '@/store/initialState';
import {
  guardarMensajes,
  guardarMensajesAgrupadosAsociadosASala,
  guardarSalaMensaje,
  type MensajeriaState,
} from '@/store/mensajeriaActions';
import { mensajeriaReducer } from '@/store/mensajeriaReducer';
import { rootReducer } from '@/store/rootReducer';
import type { MensajeBandeja, MensajeSala, SalaConversacion } from '@/store/types';
import { mediana } from '../lib/stats';

export const ENTRADAS_BANDEJA = 5000;
export const MENSAJES_SALA = 1000;
export const GRUPOS = 2000;
export const HILOS_POR_GRUPO = 10;

const hilo = (id: number): MensajeBandeja => ({
  id,
  nombre: null,
  asunto: `Hilo ${id}`,
  esGrupoDeMensajes: false,
  grupo: null,
  todosCerrados: false,
  esAutor: false,
  tag: id % 7 === 0 ? 'Aviso' : null,
  destacado: id % 11 === 0,
  noLeidos: id % 5 === 0 ? 1 : 0,
});

const mensajeSala = (id: number): MensajeSala => ({
  id,
  texto: `Mensaje ${id}`,
  emisor: id % 3 === 0,
  usuario: 'Pablo Díaz',
  fecha: '01/03/2025 10:00',
  leidos: 1,
  adjuntos: [],
  mensajeOriginal: null,
  pedidoDeNotificacion: false,
  permiteRespuesta: false,
  detalles: [],
  puedeEliminar: false,
});

const sala = (base: number): SalaConversacion => ({
  id: 1,
  asunto: 'Seguimiento del año',
  subtituloParticipantes: 'Pablo Díaz, Fernando Gómez',
  participantes: 2,
  cerrado: false,
  bloqueado: false,
  esAutor: false,
  puedeBloquear: false,
  mensajes: Array.from({ length: MENSAJES_SALA }, (_, i) => mensajeSala(base + i)),
});

const lista = (base: number, n: number) => Array.from({ length: n }, (_, i) => hilo(base + i));

// Keeps every result reachable so that no loop is optimised away.
let sumidero: unknown;

/** Median time of one call, ns: samples of `lote` calls each, alternating the functions given. */
function medirPar(
  funciones: Record<string, (i: number) => unknown>,
  muestras = 41,
): Record<string, number> {
  const nombres = Object.keys(funciones);
  // Calibrate a batch to about 2 ms on the slowest function.
  let lote = 1;
  for (;;) {
    const inicio = process.hrtime.bigint();
    for (const n of nombres) for (let i = 0; i < lote; i++) sumidero = funciones[n](i);
    if (Number(process.hrtime.bigint() - inicio) > 2e6 * nombres.length || lote > 1e6) break;
    lote *= 2;
  }
  for (const n of nombres) for (let i = 0; i < lote * 5; i++) sumidero = funciones[n](i);
  const tiempos: Record<string, number[]> = Object.fromEntries(nombres.map((n) => [n, []]));
  for (let s = 0; s < muestras; s++) {
    for (const n of nombres) {
      const f = funciones[n];
      const inicio = process.hrtime.bigint();
      for (let i = 0; i < lote; i++) sumidero = f(i);
      tiempos[n].push(Number(process.hrtime.bigint() - inicio) / lote);
    }
  }
  return Object.fromEntries(nombres.map((n) => [n, mediana(tiempos[n])]));
}

export interface CasoReductor {
  caso: string;
  detalle: string;
  /** ns per call, median. */
  reductorNs: number;
  /** The same new values written with bare spreads: the least an immutable update costs. */
  mismaEscrituraNs: number;
  /** `{ ...slice }` alone. */
  copiaSliceNs: number;
  raizNs: number;
  storeNs: number;
}

function medirCaso(
  caso: string,
  detalle: string,
  estado: MensajeriaState,
  acciones: [{ type: string }, { type: string }],
  mismaEscritura: (s: MensajeriaState, a: never) => MensajeriaState,
): CasoReductor {
  const raiz = rootReducer(undefined, { type: '@@bench/init' });
  const estadoRaiz = { ...raiz, mensajeria: estado };
  const par = medirPar({
    reductor: (i) => mensajeriaReducer(estado, acciones[i & 1] as never),
    mismaEscritura: (i) => mismaEscritura(estado, acciones[i & 1] as never),
    copiaSlice: () => ({ ...estado }),
    raiz: (i) => rootReducer(estadoRaiz, acciones[i & 1] as never),
  });
  // The store keeps its state: the two actions alternate so that every dispatch changes it.
  const { store, persistor } = configureStore(createFakePlatform(), {
    preloadedState: { mensajeria: estado },
  });
  persistor.pause();
  const { store: storeNs } = medirPar({
    store: (i) => store.dispatch(acciones[i & 1] as never),
  });
  return {
    caso,
    detalle,
    reductorNs: par.reductor,
    mismaEscrituraNs: par.mismaEscritura,
    copiaSliceNs: par.copiaSlice,
    raizNs: par.raiz,
    storeNs,
  };
}

export function medirReductores(): CasoReductor[] {
  const inicial = estadoInicial.mensajeria;
  const anterior = lista(1, ENTRADAS_BANDEJA);
  const mensajes = medirCaso(
    'GUARDAR_MENSAJES',
    `${ENTRADAS_BANDEJA} threads`,
    { ...inicial, mensajes: anterior },
    [
      guardarMensajes(lista(10_001, ENTRADAS_BANDEJA), 12),
      guardarMensajes(lista(20_001, ENTRADAS_BANDEJA), 13),
    ],
    (s, a: ReturnType<typeof guardarMensajes>) => ({
      ...s,
      mensajes: a.payload.mensajes,
      nuevos: a.payload.nuevos,
    }),
  );

  const salaMensaje = medirCaso(
    'GUARDAR_SALA_MENSAJE',
    `${MENSAJES_SALA} messages`,
    { ...inicial, salaMensajeActual: sala(1) },
    [guardarSalaMensaje(sala(100_001)), guardarSalaMensaje(sala(200_001))],
    (s, a: ReturnType<typeof guardarSalaMensaje>) => ({ ...s, salaMensajeActual: a.payload }),
  );

  const dict: Record<string, MensajeBandeja[]> = {};
  for (let g = 1; g <= GRUPOS; g++) dict[String(g)] = lista(g * 100, HILOS_POR_GRUPO);
  const agrupados = medirCaso(
    'GUARDAR_MENSAJES_AGRUPADOS_ASOCIADOS_A_SALA',
    `${GRUPOS} groups x ${HILOS_POR_GRUPO} threads`,
    { ...inicial, mensajesAgrupadosDict: dict },
    [
      guardarMensajesAgrupadosAsociadosASala(7, lista(500_000, HILOS_POR_GRUPO)),
      guardarMensajesAgrupadosAsociadosASala(7, lista(600_000, HILOS_POR_GRUPO)),
    ],
    (s, a: ReturnType<typeof guardarMensajesAgrupadosAsociadosASala>) => ({
      ...s,
      mensajesAgrupadosDict: {
        ...s.mensajesAgrupadosDict,
        [a.payload.idGrupo]: a.payload.mensajesAgrupados,
      },
    }),
  );
  return [mensajes, salaMensaje, agrupados];
}

if (require.main === module) {
  const resultado = medirReductores();
  if (sumidero === Symbol.for('never')) console.error('');
  process.stdout.write(JSON.stringify(resultado) + '\n');
}
