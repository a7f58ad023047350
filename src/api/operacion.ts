import type { HttpResponse, MetodoHttp } from '../platform/http/types';
import type { AppPlatform } from '../platform/types';
import type { AppDispatch, AppThunk, RootState } from '../store/configureStore';
import {
  detenerAccion,
  guardarError,
  iniciarAccion,
  mostrarOperacionExitosa,
} from '../store/uiActions';
import { fetchWithTimeOut } from './fetchWithTimeOut';
import { construirHeaders, type TipoHeaders } from './headers';

export interface PeticionServidor {
  /** Relative to the base address, built with `ruta`/`query` when it holds values. */
  path: string;
  /** Defaults to 'GET'. */
  method?: MetodoHttp;
  /** Defaults to 'json'. */
  headers?: TipoHeaders;
  /** A plain record or a `...Dto` is sent as JSON; a string or a multipart form as it is. */
  body?: unknown;
}

export interface ContextoOperacion {
  dispatch: AppDispatch;
  getState: () => RootState;
  platform: AppPlatform;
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
  /** False for operations that never read the answer; defaults to true. */
  leerCuerpo?: boolean;
  /** Test on the parsed body (e.g. its `exito`); a false answer is unsuccessful. */
  valido?: (data: T) => boolean;
  /** Stores a successful answer; whatever it throws is recorded like a failed request. */
  alExito?: (data: T, ctx: ContextoOperacion) => void | Promise<void>;
  /** An unsuccessful answer; by default only written to the debug log. */
  alFallar?: (ctx: ContextoOperacion, res: HttpResponse) => void;
  /** Runs after the error has been recorded (alerts, toasts). */
  alExcepcion?: (error: unknown, ctx: ContextoOperacion) => void;
  /** Runs on every outcome, before the running mark is cleared. */
  finalmente?: (ctx: ContextoOperacion) => void;
}

export function mensajeDeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

function cuerpoDe(body: unknown): string | FormData | undefined {
  if (body === undefined || typeof body === 'string') return body;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return body;
  return JSON.stringify(body);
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
 * token, stores a successful answer and records any exception under `nombre`. It never rejects;
 * it resolves true when the answer was successful and stored.
 */
export function operacionServidor<T = unknown>(
  def: DefinicionOperacion<T>,
): AppThunk<Promise<boolean>> {
  const { nombre, marcar = true, leerCuerpo = true } = def;
  return async (dispatch, getState, { platform }) => {
    const ctx: ContextoOperacion = { dispatch, getState, platform };
    if (marcar) dispatch(iniciarAccion(nombre));
    let resultado = false;
    try {
      const peticion = typeof def.request === 'function' ? def.request(getState()) : def.request;
      const res = await fetchWithTimeOut(
        peticion.path,
        {
          method: peticion.method ?? 'GET',
          headers: construirHeaders(
            peticion.headers ?? 'json',
            getState().user.token,
            platform.http,
          ),
          body: cuerpoDe(peticion.body),
        },
        { http: platform.http },
      );
      const exito = def.exito ? def.exito(res) : res.ok;
      if (!exito) {
        (def.alFallar ?? fallaPorDefecto(nombre))(ctx, res);
      } else {
        const data = (leerCuerpo ? await res.json() : undefined) as T;
        if (def.valido && !def.valido(data)) {
          (def.alFallar ?? fallaPorDefecto(nombre))(ctx, res);
        } else {
          await def.alExito?.(data, ctx);
          resultado = true;
        }
      }
    } catch (e) {
      // Name and message only: requests carry passwords and tokens.
      const mensaje = mensajeDeError(e);
      console.log(`${nombre}: ${mensaje}`);
      dispatch(guardarError(nombre, `${nombre}: ${mensaje}`));
      if (def.alExcepcion) sinFallar(nombre, () => def.alExcepcion?.(e, ctx));
    }
    if (def.finalmente) sinFallar(nombre, () => def.finalmente?.(ctx));
    if (marcar) dispatch(detenerAccion(nombre));
    return resultado;
  };
}

function fallaPorDefecto(nombre: string) {
  return (_ctx: ContextoOperacion, res: HttpResponse) => {
    console.log(`${nombre}: respuesta no exitosa (${res.status})`);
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
