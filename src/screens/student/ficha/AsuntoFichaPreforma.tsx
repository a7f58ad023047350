/*
 * Lays out a pre-formatted record by passing it once through the reader in tipos and mapping the
 * resulting items and comments to rows. With a null record the reader gives blank strings and
 * empty lists, so the card keeps its fixed labels and has no item or comment rows.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { formatDate } from '@/components/fechas';
import HtmlView from '@/platform/html';
import type { Registro } from '@/store/types';
import { decodeURISafe } from '@/utils/common';
import { CabeceraCurso, Etiqueta, FilaComentarios, TarjetaFicha, Valor } from './partes';
import { leerDetalleFichaPreforma } from './tipos';

export interface AsuntoFichaPreformaProps {
  /** The record held; null before any answer. */
  ficha: Registro | null;
}

/** One pre-formatted follow-up record: its numbered items and its comments. */
export default function AsuntoFichaPreforma({ ficha }: AsuntoFichaPreformaProps) {
  // Read before drawing, so the JSX needs no null checks. An entry that is not an object is
  // already dropped and the rest close up: items `[{texto: 'a'}, null, {texto: 'b'}]` are drawn as
  // Ítem 0 and Ítem 1.
  const f = leerDetalleFichaPreforma(ficha);
  // Used both in the header and in the "Fecha" row.
  const fecha = formatDate(f.altaFecha);
  return (
    <TarjetaFicha testID="pantalla-asunto-ficha-preforma">
      <CabeceraCurso curso={`${f.nombreCurso} `} fecha={fecha} />
      <Etiqueta>Fecha </Etiqueta>
      <Valor testID="ficha-fecha">{fecha}</Valor>
      <Etiqueta>Creado por </Etiqueta>
      <Valor testID="ficha-creado-por">{f.nombreUsuario}</Valor>
      {f.items.map((item, i) => (
        <React.Fragment key={i}>
          {/* Counted from 0, as the school's records number them. */}
          <Etiqueta>{`Ítem ${i} `}</Etiqueta>
          <Valor testID={`ficha-item-${i}`}>{item.texto}</Valor>
        </React.Fragment>
      ))}
      <Etiqueta>Adjuntos </Etiqueta>
      <FilaComentarios />
      {f.comentarios.map((c, i) => (
        <React.Fragment key={i}>
          <Etiqueta>Creado por </Etiqueta>
          <Valor testID={`ficha-comentario-autor-${i}`}>{`${c.nombre} ${c.apellido}:`}</Valor>
          <HtmlView
            html={decodeURISafe(c.comentario)}
            zoomTexto={350}
            alto={50}
            accessibilityLabel={`Comentario de ${c.nombre} ${c.apellido}`}
            style={styles.comentario}
            testID={`ficha-comentario-${i}`}
          />
        </React.Fragment>
      ))}
    </TarjetaFicha>
  );
}

const styles = StyleSheet.create({
  comentario: { marginTop: 4 },
});
