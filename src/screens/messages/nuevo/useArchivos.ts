import { useCallback, useRef, useState } from 'react';

import { usePlataforma } from '@/platform/PlataformaProvider';
import { elegirDocumento, pedirPermisoAlmacenamiento } from '../adjuntos';
import type { ArchivoAdjuntoHilo } from '../dtos';

export const MAXIMO_ARCHIVOS = 10;
export const MAXIMO_MB_POR_ARCHIVO = 5;

export const TEXTO_PERMISO_ALMACENAMIENTO =
  'Debe habilitar los permisos de almacenamiento para poder adjuntar un archivo.';
export const textoLimiteArchivos = (maximo: number) =>
  `El limite de archivos a adjuntar es de ${maximo}`;
export const textoTamanioMaximo = (maximoMb: number) =>
  `El archivo supera el tamaño máximo de ${maximoMb} Mb`;
export const TEXTO_ARCHIVO_REPETIDO = 'El archivo ya se encuentra en el listado de adjuntos.';

/** An attachment of the form: local address, name, MIME type and size in bytes. */
export type ArchivoAdjunto = ArchivoAdjuntoHilo;

/** Why a picked file can't join the list, or null when it can. */
export function motivoRechazo(
  lista: readonly ArchivoAdjunto[],
  archivo: ArchivoAdjunto,
  maximoArchivos: number,
  maximoMb: number,
): string | null {
  if (lista.length >= maximoArchivos) return textoLimiteArchivos(maximoArchivos);
  // A size the picker did not tell can't be checked here.
  if (typeof archivo.size === 'number' && archivo.size / 1024 > maximoMb * 1024) {
    return textoTamanioMaximo(maximoMb);
  }
  if (lista.some((a) => a.name === archivo.name)) return TEXTO_ARCHIVO_REPETIDO;
  return null;
}

export interface Archivos {
  listadoArchivos: ArchivoAdjunto[];
  agregarArchivo: () => Promise<void>;
  removerArchivo: (archivo: ArchivoAdjunto) => void;
}

/** The form's attachment list, at most `maximoArchivos` files of at most `maximoMb` each. */
export function useArchivos(
  maximoArchivos: number = MAXIMO_ARCHIVOS,
  maximoMb: number = MAXIMO_MB_POR_ARCHIVO,
): Archivos {
  const { pickers, toasts } = usePlataforma();
  const [listadoArchivos, setListado] = useState<ArchivoAdjunto[]>([]);
  // The checks read the list as it stands when the picker answers, not as it was when tapped.
  const listaRef = useRef<ArchivoAdjunto[]>([]);
  const permisoConcedido = useRef(false);
  // A second tap while the picker is open would open another one.
  const eligiendo = useRef(false);

  const fijar = useCallback((lista: ArchivoAdjunto[]) => {
    listaRef.current = lista;
    setListado(lista);
  }, []);

  const agregarArchivo = useCallback(async () => {
    if (eligiendo.current) return;
    eligiendo.current = true;
    try {
      if (!permisoConcedido.current) {
        permisoConcedido.current = await pedirPermisoAlmacenamiento(pickers);
        if (!permisoConcedido.current) {
          toasts.show(TEXTO_PERMISO_ALMACENAMIENTO);
          return;
        }
      }
      const archivo = await elegirDocumento(pickers);
      if (!archivo) return;
      const motivo = motivoRechazo(listaRef.current, archivo, maximoArchivos, maximoMb);
      if (motivo) {
        toasts.show(motivo);
        return;
      }
      fijar([
        ...listaRef.current,
        { uri: archivo.uri, name: archivo.name, type: archivo.type, size: archivo.size },
      ]);
    } finally {
      eligiendo.current = false;
    }
  }, [pickers, toasts, fijar, maximoArchivos, maximoMb]);

  const removerArchivo = useCallback(
    (archivo: ArchivoAdjunto) => fijar(listaRef.current.filter((a) => a.name !== archivo.name)),
    [fijar],
  );

  return { listadoArchivos, agregarArchivo, removerArchivo };
}
