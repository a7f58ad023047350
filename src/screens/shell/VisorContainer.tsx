import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback } from 'react';

import { entregarArchivo } from '@/api/descargas';
import { usePlataforma } from '@/platform/PlataformaProvider';
import { useAppSelector } from '@/store/hooks';
import Visor from './visor/Visor';
import type { VisorParams } from './visor/rutas';

/** The file viewer, registered as "Visor" in every stack that downloads files. */
export default function VisorContainer() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<{ Visor: VisorParams }, 'Visor'>>();
  const token = useAppSelector((s) => s.user.token);
  const plataforma = usePlataforma();
  const nombre = params?.nombre ?? '';
  const uri = params?.uriArchivoDescargadoLocalmente ?? '';

  const volverAtras = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const descargarAdjunto = useCallback(() => {
    // Without a file there is nothing to hand over.
    if (uri) void entregarArchivo(plataforma, nombre, uri);
  }, [plataforma, nombre, uri]);

  return (
    <Visor
      token={token}
      nombre={nombre}
      uriArchivoDescargadoLocalmente={uri}
      volverAtras={volverAtras}
      descargarAdjunto={descargarAdjunto}
    />
  );
}

// The wall's zoom loads it from this module, so the pinch zoom stays in the viewer's one chunk.
export { default as ImagenZoom } from './visor/ImagenZoom';
