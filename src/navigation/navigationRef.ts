import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

// The app's one navigation container reference, for code outside the screens (notification taps,
// header). It stands above whichever stack is shown, and the names it is given are data (a
// notification's route): `navigate` checks them against the shown stack when it runs.
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Opens a top-level route of the shown stack, or "Home" when that stack does not register it. A
 * route already in the stack is gone back to (the header's "Home" from any screen) rather than
 * opened a second time above the rest.
 */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  const routeNames = navigationRef.getRootState()?.routeNames ?? [];
  if (routeNames.includes(name)) {
    navigationRef.navigate(name, params, { pop: true });
  } else if (routeNames.includes('Home')) {
    navigationRef.navigate('Home', {}, { pop: true });
  }
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The route on screen (the innermost focused one); undefined before the container is ready. */
export function rutaEnPantalla(): { name: string; params?: object } | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
}
