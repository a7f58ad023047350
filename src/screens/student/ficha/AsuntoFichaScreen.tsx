/*
 * Draws a free record from the fields the reader in tipos extracts, so a null record gives blanks
 * and an empty attachment list. The message is percent-decoded only here, on its way to the HTML
 * view, and the attachments go to a child that owns the window listing them.
 */
import React from 'react';

import { formatDate } from '@/components/fechas';
import HtmlView from '@/platform/html';
import type { Id, Registro } from '@/store/types';
import { decodeURISafe } from '@/utils/common';
import FichaAdjuntos from './FichaAdjuntos';
import { CabeceraCurso, Etiqueta, FilaComentarios, TarjetaFicha, Valor } from './partes';
import { leerDetalleFichaLibre } from './tipos';

export interface AsuntoFichaScreenProps {
  /** The record held; null before any answer. */
  ficha: Registro | null;
  /**
   * Receives the attachment's own id, not the record's.
   */
  descargarAdjunto: (id: Id) => void;
  /** false while another screen is in front of this one. */
  enFoco?: boolean;
}

/** One free follow-up record: its data, its message and its files. */
export default function AsuntoFichaScreen({
  ficha,
  descargarAdjunto,
  enFoco,
}: AsuntoFichaScreenProps) {
  // `altaFecha` is shown twice: formatted in the header, and as the stored text in the "Fecha"
  // row.
  const f = leerDetalleFichaLibre(ficha);
  return (
    <TarjetaFicha testID="pantalla-asunto-ficha">
      <CabeceraCurso curso={f.nombreCurso} fecha={formatDate(f.altaFecha)} />
      <Etiqueta>Fecha </Etiqueta>
      <Valor testID="ficha-fecha">{f.altaFecha}</Valor>
      <Etiqueta>Creado por </Etiqueta>
      <Valor testID="ficha-creado-por">{f.altaUsuario}</Valor>
      <Etiqueta>Mensaje </Etiqueta>
      <HtmlView
        html={decodeURISafe(f.cuerpo)}
        zoomTexto={300}
        alto={50}
        accessibilityLabel="Mensaje"
        testID="ficha-mensaje"
      />
      <Etiqueta>Adjuntos </Etiqueta>
      <FichaAdjuntos adjuntos={f.adjuntos} descargarAdjunto={descargarAdjunto} enFoco={enFoco} />
      <FilaComentarios />
    </TarjetaFicha>
  );
}
