// Drives a native HtmlView in Jest, where react-native-webview is a plain view that keeps its
// props (jest/setup.js): what it loads, what the web view would ask it, what the page reports.
// Jest resolves the iOS view; render `index.android` to drive Android's.
import { act } from '@testing-library/react-native';
import type { WebViewNavigation } from 'react-native-webview';
import type { ReactTestInstance } from 'react-test-renderer';

/** The whole document the view loads (the server's HTML within the app's page). */
export function documentoDe(vista: ReactTestInstance): string {
  const source = vista.props.source as { html?: string } | undefined;
  return source?.html ?? '';
}

/**
 * A load the web view is about to start, as it asks the view: a tapped link is `'click'` on
 * iOS, while Android reports every load as `'other'`. True: the view lets it load inside.
 */
export async function pedirCarga(
  vista: ReactTestInstance,
  url: string,
  navigationType: WebViewNavigation['navigationType'] = 'click',
): Promise<boolean> {
  const filtro = vista.props.onShouldStartLoadWithRequest as
    | ((pedido: WebViewNavigation & { isTopFrame: boolean }) => boolean)
    | undefined;
  if (!filtro) throw new Error('la vista no filtra sus cargas');
  let carga = true;
  await act(async () => {
    carga = filtro({
      url,
      navigationType,
      isTopFrame: true,
      title: '',
      loading: true,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 1,
    });
  });
  return carga;
}

/** A tap on a link of the page, as iOS reports it. */
export const tocarEnlace = (vista: ReactTestInstance, url: string) => pedirCarga(vista, url);

/** What the page's measuring script posts (its height, as digits). */
export async function informarAlto(vista: ReactTestInstance, dato: string): Promise<void> {
  const alMensaje = vista.props.onMessage as
    | ((e: { nativeEvent: { data: string } }) => void)
    | undefined;
  if (!alMensaje) throw new Error('la vista no escucha a su página');
  await act(async () => alMensaje({ nativeEvent: { data: dato } }));
}
