import React, { createContext, useContext, type ReactNode } from 'react';

import type { AppPlatform } from './types';

// Views reach the platform through this context; server operations through the store's thunk
// extra. The root (and renderWithStore in tests) hands both the same object.
const Contexto = createContext<AppPlatform | null>(null);

export function PlataformaProvider({
  plataforma,
  children,
}: {
  plataforma: AppPlatform;
  children?: ReactNode;
}) {
  return <Contexto.Provider value={plataforma}>{children}</Contexto.Provider>;
}

/** The app's facilities, for views; the same object the server operations get. */
export function usePlataforma(): AppPlatform {
  const plataforma = useContext(Contexto);
  if (!plataforma) throw new Error('usePlataforma necesita un PlataformaProvider más arriba');
  return plataforma;
}
