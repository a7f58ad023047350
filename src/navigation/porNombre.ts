import { CommonActions, type NavigationAction } from '@react-navigation/native';

/**
 * Navigation to a route whose name is data rather than code: a home button's target (the
 * catalogue's, or a favourite stored on the phone), a child's route. A typed param list cannot
 * check such a name; the navigator ignores one it does not register, as it always has.
 */
export interface NavegacionPorNombre {
  navigate(ruta: string, parametros?: object): void;
}

/** A screen's own navigation, opened by name: the same action its `navigate` dispatches. */
export function navegacionPorNombre(navigation: {
  dispatch(accion: NavigationAction): void;
}): NavegacionPorNombre {
  return {
    navigate: (ruta, parametros) => navigation.dispatch(CommonActions.navigate(ruta, parametros)),
  };
}
