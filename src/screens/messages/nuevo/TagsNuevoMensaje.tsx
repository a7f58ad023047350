/*
 * Lets the user pick a level and then tags, and shows the picked tags as chips. It keeps no state:
 * the choices and the open flags of both lists live in the `tags` object from `useTags`, and each
 * press calls one of its setters. The variant changes only how the tag list opens, the chip colour
 * and which queries the tags wait on, so both forms share the same selection logic.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Chip } from '@/components/kit';
import Desplegable from '@/components/Desplegable';
import RequestBoundary from '@/components/RequestBoundary';
import { colores } from '@/components/colores';
import { mensajesApiAccionTypes } from '@/store/operationNames';
import type { CursoPorNivel, Id, NivelUsuario } from '@/store/types';
import type { Tags } from './useTags';

export const TEXTO_TAGS = 'Tags';
export const PLACEHOLDER_NIVEL = 'Seleccionar nivel';
export const PLACEHOLDER_TAGS = 'Seleccionar tags';

/**
 * Kept at module level so that the boundary gets the same array at each render.
 */
const ACCIONES_TAGS_WIZARD = [
  mensajesApiAccionTypes.CURSOS_POR_NIVEL,
  mensajesApiAccionTypes.NIVELES_USUARIO,
] as const;

export interface TagsNuevoMensajeProps {
  /**
   * Must come from a `useTags` call in the owner, which also reads `elegidos` to build the
   * message.
   */
  tags: Tags;
  /** The school colour, "#" included. */
  colorApp: string;
  /**
   * "staff": the tag list in a dialog and blue chips; "wizard": the list under its field, either
   * list closing the other, chips in the school colour, and both queries watched by the tags.
   */
  variante?: 'staff' | 'wizard';
}

/**
 * Accessors for the generic drop-down. The value functions must return what the state holds: a
 * level's `codigo` for `nivelElegido`, a tag's `id` for `elegidos`.
 */
const etiquetaNivel = (n: NivelUsuario) => n.descripcion;
const valorNivel = (n: NivelUsuario) => n.codigo;
const etiquetaTag = (c: CursoPorNivel) => c.nombre;
const valorTag = (c: CursoPorNivel) => c.id;

/** The tags block: the level drop-down (with more than one level), the tags and their chips. */
export default function TagsNuevoMensaje({
  tags,
  colorApp,
  variante = 'staff',
}: TagsNuevoMensajeProps) {
  const wizard = variante === 'wizard';
  // Chips follow the order of `items`, not that of choosing: items 4, 7, 9 with `elegidos` [9, 4]
  // give chips 4 and 9. A chosen id absent from `items` gets no chip.
  const chips = tags.items.filter((c) => tags.elegidos.includes(c.id));

  // A single level leaves nothing to choose, so its drop-down is omitted. Opening the levels
  // closes the tag list in both variants; the reverse is wired for the wizard only, where the tag
  // list opens in line and not as a modal. The chips sit inside the tags' boundary, so they share
  // its state with the list they come from.
  return (
    <View style={styles.bloque} testID="nuevo-mensaje-tags">
      <Text style={[styles.titulo, { color: colorApp }]}>{TEXTO_TAGS}</Text>
      <RequestBoundary accion={mensajesApiAccionTypes.NIVELES_USUARIO} muestraError={false}>
        {tags.niveles.length > 1 ? (
          <Desplegable
            items={tags.niveles}
            etiqueta={etiquetaNivel}
            valor={valorNivel}
            value={tags.nivelElegido}
            alElegir={tags.elegirNivel}
            placeholder={PLACEHOLDER_NIVEL}
            abierto={tags.nivelAbierto}
            setAbierto={tags.setNivelAbierto}
            alAbrir={() => tags.setTagsAbierto(false)}
            haciaArriba
            testID="nuevo-mensaje-nivel"
          />
        ) : null}
      </RequestBoundary>
      <RequestBoundary
        accion={wizard ? ACCIONES_TAGS_WIZARD : mensajesApiAccionTypes.CURSOS_POR_NIVEL}
        muestraError={false}
      >
        <Desplegable
          multiple
          items={tags.items}
          etiqueta={etiquetaTag}
          valor={valorTag}
          value={tags.elegidos}
          alCambiar={(valores) => tags.setElegidos(valores as Id[])}
          placeholder={PLACEHOLDER_TAGS}
          abierto={tags.tagsAbierto}
          setAbierto={tags.setTagsAbierto}
          alAbrir={wizard ? () => tags.setNivelAbierto(false) : undefined}
          modo={wizard ? 'enLinea' : 'modal'}
          testID="nuevo-mensaje-tags-desplegable"
        />
        <View style={styles.chips}>
          {chips.map((c) => (
            <Chip
              key={c.id}
              style={[styles.chip, { backgroundColor: wizard ? colorApp : colores.azulWeb }]}
              textStyle={styles.textoChip}
              testID={`nuevo-mensaje-tag-${c.id}`}
            >
              {c.nombre}
            </Chip>
          ))}
        </View>
      </RequestBoundary>
    </View>
  );
}

/**
 * The title and chip backgrounds are missing here because their colours depend on the props and
 * are merged in at render.
 */
const styles = StyleSheet.create({
  bloque: { marginTop: 14 },
  titulo: { fontSize: 18, fontWeight: 'bold', marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  chip: { marginRight: 6, marginBottom: 6 },
  textoChip: { color: '#FFFFFF' },
});
