import type { AppThunk } from '../store/configureStore';
import type { PushData } from '../platform/types';

export interface TapRoute {
  screen: string;
  parametros?: object;
}

/** Foreground refresh by notification type. */
export function handleNotificacionPush(_data: PushData): AppThunk<void> {
  return () => {};
}

/** The route a tapped notification opens. */
export function resolverScreenSegunTipo(_data: PushData): TapRoute {
  return { screen: 'Home' };
}
