import {
  configureStore as configureStoreRtk,
  type Dispatch,
  type Store,
  type ThunkAction,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';
import {
  persistReducer,
  persistStore,
  type PersistConfig,
  type Persistor,
  type PersistState,
} from 'redux-persist';

import type { AppPlatform } from '@/platform/types';
import { crearCrashMiddleware } from './crashMiddleware';
import { estadoInicial } from './initialState';
import { rootReducer } from './rootReducer';
import { crearAlmacenSesion } from './sessionStorage';
import type { UsuarioState } from './types';

type EstadoBase = ReturnType<typeof rootReducer>;

/** The key-value entry that holds the saved state (redux-persist's "persist:" and the record name "root"). */
export const CLAVE_ESTADO_GUARDADO = 'persist:root';

export interface ThunkExtra {
  platform: AppPlatform;
  /** Writes the saved slice's pending changes now, e.g. before the app restarts itself. */
  guardarAhora: () => Promise<void>;
}

export interface OpcionesStore {
  /**
   * Told when a save of the session fails, e.g. the credential store refused a token (the plain
   * record is written without it, so the session will not survive a restart).
   */
  alFallarGuardado?: (error: Error) => void;
  /** How long the restore may take before the app starts signed out; 0: no limit. */
  tiempoMaximoRestauracionMs?: number;
  /** Slices to start from instead of the initial ones (tests); its `user` fields win over saved ones. */
  preloadedState?: Partial<EstadoBase>;
}

/**
 * The saved `user` slice replaces the initial one, except for the fields already written while the
 * restore was under way (this start's push token): those are newer than anything saved.
 */
export function reconciliarRestauracion(
  inbound: unknown,
  _original: EstadoBase,
  reducido: EstadoBase,
): EstadoBase {
  const guardado = (inbound as { user?: UsuarioState } | undefined)?.user;
  if (!guardado || typeof guardado !== 'object') return reducido;

  const actual = reducido.user;
  const inicial = estadoInicial.usuario;
  if (actual === inicial) return { ...reducido, user: guardado };

  const user: Record<string, unknown> = { ...guardado };
  for (const campo of Object.keys(actual) as (keyof UsuarioState)[]) {
    if (actual[campo] !== inicial[campo]) user[campo] = actual[campo];
  }
  return { ...reducido, user: user as unknown as UsuarioState };
}

/** Builds the store and starts restoring the saved session. Call once per app (or per test). */
export function configureStore(
  platform: AppPlatform,
  opciones: OpcionesStore = {},
): { store: AppStore; persistor: Persistor } {
  const storage = crearAlmacenSesion({
    keyValue: platform.keyValue,
    credentials: platform.credentials,
    tiempoMaximoLecturaMs: opciones.tiempoMaximoRestauracionMs,
  });

  const persistConfig: PersistConfig<EstadoBase> = {
    key: 'root',
    storage,
    whitelist: ['user'],
    stateReconciler: reconciliarRestauracion,
    // The storage bounds its own restore time; redux-persist's timer would outlive the restore.
    timeout: 0,
    writeFailHandler: (error) => opciones.alFallarGuardado?.(error),
  };

  const reducer = persistReducer(persistConfig, rootReducer);
  // The persistor exists only once the store does; its flush is put in place right after.
  const extra: ThunkExtra = { platform, guardarAhora: async () => undefined };
  const store = configureStoreRtk({
    reducer,
    // combineReducers fills the slices left out; the persistence layer adds its own member.
    preloadedState: opciones.preloadedState as ReturnType<typeof reducer> | undefined,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        // Both walk the whole state on every dispatch; with large server lists they cost more than they find.
        serializableCheck: false,
        immutableCheck: false,
      }).concat(crearCrashMiddleware(platform.crash)),
  });

  const persistor = persistStore(store);
  extra.guardarAhora = async () => {
    await persistor.flush();
  };
  return { store: store as unknown as AppStore, persistor };
}

// Declared from the reducer, not inferred from the store: the store's type goes through the
// middleware, whose types refer back to these and would collapse them to `any`.
export type RootState = EstadoBase & { _persist?: PersistState };
export type AppDispatch = ThunkDispatch<RootState, ThunkExtra, UnknownAction> &
  Dispatch<UnknownAction>;
export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & {
  dispatch: AppDispatch;
};
export type AppThunk<R = void> = ThunkAction<R, RootState, ThunkExtra, UnknownAction>;
