import type { ReactNode } from 'react';
import Toast from 'react-native-toast-message';

export const DURACION_TOAST_MS = 2500;

/**
 * Where the toast view draws. It must come after the app's content so it lies on top; with
 * children it draws them first. Android uses the system toast, but the host does no harm there.
 */
export function ToastHost({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      <Toast />
    </>
  );
}
