import type { HttpResponse, MetodoHttp } from '@/platform/http/types';
import type { AppPlatform } from '@/platform/types';
import type { AppDispatch, AppThunk, RootState } from '@/store/configureStore';
import {
  detenerAccion,
  guardarError,
  iniciarAccion,
  mostrarOperacionExitosa,
} from '@/store/uiActions';
import { mensajeDeError } from '@/utils/common';
import { terminarSesionRechazada } from './cierreSesion';
import { fetchWithTimeOut } from './fetchWithTimeOut';
import { construirHeaders, type TipoHeaders } from '@/utils/headers';

export interface PeticionServidor {
  /** Relative to the base address, built with `ruta`/`query` when it holds values. */
  path: string;
  /** Defaults to 'GET'. */
  method?: MetodoHttp;
  /** Defaults to 'json'. */
  headers?: TipoHeaders;
  /** A plain record or a `...Dto` is sent as JSON; a string or a multipart form as it is. */
  body?: unknown;
  /** The bearer token to send instead of the current profile's (sign-out, after clearing it). */
  token?: string | null;
}

export interface ContextoOperacion {
  dispatch: AppDispatch;
  getState: () => RootState;
  platform: AppPlatform;
  /**
   * Whether the session the operation was sent in is still the current one; a step that waits
   * again (a download after its name) checks it before it stores or shows anything.
   */
  vigente: () => boolean;
}

export interface DefinicionOperacion<T> {
  /** Running mark and error name. */
  nombre: string;
  /** Whether the operation is listed as running while it lasts; defaults to true. */
  marcar?: boolean;
  /** The request, or a function that builds it from the state when the operation starts. */
  request: PeticionServidor | ((state: RootState) => PeticionServidor);
  /** Test on the answer's head; defaults to `ok`. */
  exito?: (res: HttpResponse) => boolean;
  /**
   * False for operations that never read the answer; 'siHay' reads it when it is JSON and gives
   * undefined for an empty or other body. Defaults to true.
   */
  leerCuerpo?: boolean | 'siHay';
  /**
   * A non-2xx answer is recorded under `nombre` like an exception, for queries whose screen shows
   * an error panel: an error page must not read as an empty list.
   */
  errorSiNoExitosa?: boolean;
  /** Test on the parsed body (e.g. its `exito`); a false answer is unsuccessful. */
  valido?: (data: T) => boolean;
  /** Stores a successful answer; whatever it throws is recorded like a failed request. */
  alExito?: (data: T, ctx: ContextoOperacion) => void | Promise<void>;
  /** An unsuccessful answer; by default only written to the debug log. */
  alFallar?: (ctx: ContextoOperacion, res: HttpResponse) => void;
  /** Runs after the error has been recorded (alerts, toasts). */
  alExcepcion?: (error: unknown, ctx: ContextoOperacion) => void;
  /**
   * Runs on every outcome, an answer of an earlier session included, before the running mark is
   * cleared: it is for clearing marks, not for storing.
   */
  finalmente?: (ctx: ContextoOperacion) => void;
  /**
   * The session the operation belongs to, when its caller started earlier and waited before
   * sending (a form whose files are read first); the current one by default.
   */
  sesion?: number;
  /**
   * True once a later request of the same operation has started: this one's answer or failure is
   * dropped like an ended session's, and its running mark is left to the later request.
   */
  superada?: () => boolean;
}

/** The session requests sent now belong to (see `UiState.sesion`). */
export const sesionActual = (state: RootState): number => state.ui.sesion;

/** Whether `sesion` (the current one by default) is still current when it is called. */
export function sesionVigente(
  getState: () => RootState,
  sesion: number = sesionActual(getState()),
): () => boolean {
  return () => sesionActual(getState()) === sesion;
}

// Thrown where an operation's session has ended; what follows is dropped, not recorded.
const SESION_TERMINADA = 'La sesión que envió el pedido terminó';

function cuerpoDe(body: unknown): string | FormData | undefined {
  if (body === undefined || typeof body === 'string') return body;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return body;
  return JSON.stringify(body);
}

async function cuerpoSiHay(res: HttpResponse): Promise<unknown> {
  try {
    return JSON.parse(await res.text());
  } catch {
    return undefined;
  }
}

// Callbacks of the caller must not turn a handled outcome into a rejected promise.
function sinFallar(nombre: string, paso: () => void): void {
  try {
    paso();
  } catch (e) {
    console.log(`${nombre}: ${mensajeDeError(e)}`);
  }
}

/**
 * A server operation: marks `nombre` as running, sends the request with the current profile's
 * token, stores a successful answer and records any exception under `nombre`. An answer (or a
 * failure) that arrives after its session ended changes nothing and records nothing; only the
 * running mark is cleared. It never rejects; it resolves true when the answer was successful and
 * stored.
 */
export function operacionServidor<T = unknown>(
  def: DefinicionOperacion<T>,
): AppThunk<Promise<boolean>> {
  const { nombre, marcar = true, leerCuerpo = true } = def;
  return async (dispatch, getState, { platform }) => {
    const deSesion = sesionVigente(getState, def.sesion);
    const superada = def.superada ?? (() => false);
    const vigente = () => deSesion() && !superada();
    const ctx: ContextoOperacion = { dispatch, getState, platform, vigente };
    if (marcar) dispatch(iniciarAccion(nombre));
    let resultado = false;
    try {
      // Nothing goes out under the token of a session that began after the caller's.
      if (!vigente()) throw new Error(SESION_TERMINADA);
      const peticion = typeof def.request === 'function' ? def.request(getState()) : def.request;
      const tipoHeaders = peticion.headers ?? 'json';
      const token = peticion.token !== undefined ? peticion.token : getState().user.token;
      const res = await fetchWithTimeOut(
        peticion.path,
        {
          method: peticion.method ?? 'GET',
          headers: construirHeaders(tipoHeaders, token, platform.http),
          body: cuerpoDe(peticion.body),
        },
        { http: platform.http, baseUrl: platform.base_url },
      );
      if (!vigente()) throw new Error(SESION_TERMINADA);
      const exito = def.exito ? def.exito(res) : res.ok;
      // A revoked token: the session ends; nothing is recorded against the next one.
      const rechazada =
        !exito && res.status === 401 && tipoHeaders !== 'login'
          ? dispatch(terminarSesionRechazada(token))
          : false;
      if (rechazada) {
        console.log(`${nombre}: sesión rechazada (401)`);
      } else if (!exito) {
        if (def.errorSiNoExitosa) {
          dispatch(guardarError(nombre, `${nombre}: el servidor respondió ${res.status}`));
        }
        (def.alFallar ?? fallaPorDefecto(nombre))(ctx, res);
      } else {
        const data = (
          leerCuerpo === 'siHay'
            ? await cuerpoSiHay(res)
            : leerCuerpo
              ? await res.json()
              : undefined
        ) as T;
        if (!vigente()) throw new Error(SESION_TERMINADA);
        if (def.valido && !def.valido(data)) {
          (def.alFallar ?? fallaPorDefecto(nombre))(ctx, res);
        } else {
          await def.alExito?.(data, ctx);
          resultado = true;
        }
      }
    } catch (e) {
      // A failure, like an answer, belongs to the session that sent the request.
      if (!vigente()) {
        console.log(
          superada()
            ? `${nombre}: respuesta superada por un pedido posterior descartada`
            : `${nombre}: respuesta de una sesión anterior descartada`,
        );
      } else {
        // Name and message only: requests carry passwords and tokens.
        const mensaje = mensajeDeError(e);
        console.log(`${nombre}: ${mensaje}`);
        dispatch(guardarError(nombre, `${nombre}: ${mensaje}`));
        if (def.alExcepcion) sinFallar(nombre, () => def.alExcepcion?.(e, ctx));
      }
    }
    if (def.finalmente) sinFallar(nombre, () => def.finalmente?.(ctx));
    // The later request clears the mark when it ends; clearing it now would show this answer's
    // predecessor as settled while the wanted one is still on its way.
    if (marcar && !superada()) dispatch(detenerAccion(nombre));
    return resultado;
  };
}

function fallaPorDefecto(nombre: string) {
  return (_ctx: ContextoOperacion, res: HttpResponse) => {
    console.log(`${nombre}: respuesta no exitosa (${res.status})`);
  };
}

export type DefinicionMultipart = Omit<DefinicionOperacion<unknown>, 'request' | 'marcar'> & {
  path: string;
  method: MetodoHttp;
  /** Reads the files into the form; runs under the running mark, before the request. */
  formulario: (platform: AppPlatform) => Promise<FormData>;
};

/**
 * A multipart request: marks the operation, reads the files into the form, sends it and clears
 * the mark last. A form that cannot be built (an unreadable file) is recorded like a failed
 * request, `alExcepcion` included. Resolves true when the server accepted the form.
 */
export function operacionMultipart(def: DefinicionMultipart): AppThunk<Promise<boolean>> {
  const { nombre, path, method, formulario, ...resto } = def;
  return async (dispatch, getState, { platform }) => {
    // The form belongs to the session it was filled in, also while its files are read.
    const sesion = sesionActual(getState());
    const vigente = sesionVigente(getState, sesion);
    dispatch(iniciarAccion(nombre));
    let resultado = false;
    try {
      const body = await formulario(platform);
      const peticion: PeticionServidor = { path, method, headers: 'multipart', body };
      resultado = await dispatch(
        operacionServidor({ ...resto, nombre, marcar: false, request: peticion, sesion }),
      );
    } catch (e) {
      // Only building the form throws here; the request records its own failures.
      const mensaje = mensajeDeError(e);
      console.log(`${nombre}: ${mensaje}`);
      if (vigente()) {
        dispatch(guardarError(nombre, `${nombre}: ${mensaje}`));
        const ctx: ContextoOperacion = { dispatch, getState, platform, vigente };
        if (def.alExcepcion) sinFallar(nombre, () => def.alExcepcion?.(e, ctx));
      }
    }
    dispatch(detenerAccion(nombre));
    return resultado;
  };
}

export const DURACION_AVISO_EXITO_MS = 3000;

/** Shows the success notice with its text; only its own timer clears it. */
export const avisarOperacionExitosa =
  (mensaje = ''): AppThunk =>
  (dispatch) => {
    dispatch(mostrarOperacionExitosa(true, mensaje));
    setTimeout(() => dispatch(mostrarOperacionExitosa(false)), DURACION_AVISO_EXITO_MS);
  };
