import type { PushData, PushNotification, PushService, Subscription } from '../types';

// The browser build has no push service: no permission, no token, and listeners that never fire.
const sinEfecto: Subscription = { remove() {} };

type Listener = (notification: PushNotification) => void;

export const pushService = {
  async requestPermission() {
    return false;
  },
  async getPushToken() {
    throw new Error('Push notifications are not available in the browser');
  },
  async setAndroidChannel() {},
  setForegroundPresentation() {},
  addReceivedListener: (_listener: Listener) => sinEfecto,
  addTappedListener: (_listener: Listener) => sinEfecto,
} satisfies PushService;

/** The browser tests' stand-in for the push service, on `window.__quorvelPush`. */
export interface PushDePrueba {
  /** Hands a notification received in the foreground to the app; gives how many listeners got it. */
  deliverReceived(data: PushData): number;
  /** Hands a tap on a notification to the app; gives how many listeners got it. */
  deliverTapped(data: PushData): number;
}

// TEST-ONLY. In a development build (EXPO_PUBLIC_BUILD_VARIANT "development", which the browser
// tests build) the listeners are kept and `window.__quorvelPush` delivers notifications to them,
// since nothing else ever fires them in a browser. The variable is inlined at build time, so in
// any other build this block is dead code and the minifier leaves it out: no hook exists there.
if (process.env.EXPO_PUBLIC_BUILD_VARIANT === 'development' && typeof window !== 'undefined') {
  const recibidas = new Set<Listener>();
  const tocadas = new Set<Listener>();
  const suscribir = (lista: Set<Listener>, listener: Listener): Subscription => {
    const entrada: Listener = (n) => listener(n);
    lista.add(entrada);
    return { remove: () => void lista.delete(entrada) };
  };
  const entregar = (lista: Set<Listener>, data: PushData): number => {
    const notificacion: PushNotification = { title: null, body: null, data };
    const destinos = [...lista];
    destinos.forEach((l) => l(notificacion));
    return destinos.length;
  };
  pushService.addReceivedListener = (listener) => suscribir(recibidas, listener);
  pushService.addTappedListener = (listener) => suscribir(tocadas, listener);
  const hook: PushDePrueba = {
    deliverReceived: (data) => entregar(recibidas, data),
    deliverTapped: (data) => entregar(tocadas, data),
  };
  (window as unknown as { __quorvelPush?: PushDePrueba }).__quorvelPush = hook;
}
