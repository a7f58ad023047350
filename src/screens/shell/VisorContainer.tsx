import React from 'react';

import SeccionNoDisponible from '../placeholders/SeccionNoDisponible';

/** Parameters every "Visor" route receives from a download. */
export type VisorParams = { nombre?: string; uriArchivoDescargadoLocalmente?: string } | undefined;

/** The file viewer. */
export default function VisorContainer() {
  return <SeccionNoDisponible testID="pantalla-visor" />;
}
