/*
 * Shows the finished draft for a last look and sends it. The values come from the wizard and
 * cannot be edited here; going back is the way to change them. The send callback is used twice, by
 * the button and as the boundary's retry, so a second attempt takes the same path as the first.
 * The boundary surrounds only the footer, which leaves the summary in view while the request runs.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Chip } from '@/components/kit';
import RequestBoundary from '@/components/RequestBoundary';
import { mensajesApiAccionTypes } from '@/store/operationNames';
import type { CursoPorNivel, DestinatarioAlumno } from '@/store/types';
import ListadoAdjuntos from '../ListadoAdjuntos';
import type { ArchivoAdjunto } from '../useArchivos';
import PieWizard from './PieWizard';
import {
  TEXTO_CREANDO_MENSAJES_WIZARD,
  TEXTO_DESTINATARIO_AS,
  TEXTO_ENVIAR,
  TEXTO_TAGS_WIZARD,
} from './textos';

export interface PasoEnviarProps {
  asunto: string;
  texto: string;
  /**
   * Listed without a remove callback, unlike in the first step, so attachments can only be looked
   * at here.
   */
  archivos: readonly ArchivoAdjunto[];
  /** The chosen tags, in the order of the tag list. */
  tagsElegidos: readonly CursoPorNivel[];
  /**
   * Everyone chosen, including people whom the current filter or course no longer shows in the
   * second step. Each id must be unique, as it serves as the row's key.
   */
  elegidos: readonly DestinatarioAlumno[];
  color: string;
  /**
   * Goes back one step only. The draft belongs to the wizard, so unmounting this summary loses
   * nothing.
   */
  anterior: () => void;
  /**
   * Takes no arguments: the wizard builds the thread from its current values at each call, which
   * is what lets the same function serve as the retry.
   */
  enviar: () => void;
}

/** Step 3: what will be sent, read-only, and the send button. */
export default function PasoEnviar({
  asunto,
  texto,
  archivos,
  tagsElegidos,
  elegidos,
  color,
  anterior,
  enviar,
}: PasoEnviarProps) {
  // The tags block, heading included, is left out when no tag is chosen, whereas the recipients
  // heading has no such condition because the second step does not let an empty selection through.
  // A recipient without a relation shows the name alone.
  return (
    <View style={styles.paso}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.contenido}>
        <TextInput
          value={asunto}
          editable={false}
          style={[styles.campo, styles.soloLectura]}
          testID="wizard-resumen-asunto"
        />
        <TextInput
          value={texto}
          editable={false}
          multiline
          textAlignVertical="top"
          style={[styles.campo, styles.soloLectura, styles.campoTexto]}
          testID="wizard-resumen-texto"
        />

        <ListadoAdjuntos archivos={archivos} />

        {tagsElegidos.length > 0 ? (
          <View testID="wizard-resumen-tags">
            <Text style={styles.titulo}>{TEXTO_TAGS_WIZARD}</Text>
            <View style={styles.chips}>
              {tagsElegidos.map((c) => (
                <Chip
                  key={c.id}
                  style={[styles.chip, { backgroundColor: color }]}
                  textStyle={styles.textoChip}
                >
                  {c.nombre}
                </Chip>
              ))}
            </View>
          </View>
        ) : null}

        <Text style={styles.titulo}>{TEXTO_DESTINATARIO_AS}</Text>
        <View testID="wizard-resumen-destinatarios">
          {elegidos.map((d) => (
            <View key={d.id} style={styles.destinatario}>
              <Text style={styles.nombre}>{d.nombre}</Text>
              {d.relacion ? <Text style={styles.relacion}>{d.relacion}</Text> : null}
            </View>
          ))}
        </View>
      </ScrollView>

      <RequestBoundary
        accion={mensajesApiAccionTypes.CREAR_NUEVO_HILO_FORM}
        texto={TEXTO_CREANDO_MENSAJES_WIZARD}
        cargandoMostrarEnFila
        muestraImagen={false}
        reintentarLlamada={enviar}
        estiloTexto={styles.textoCargando}
        styleCargando={styles.estadoPie}
      >
        <PieWizard
          color={color}
          anterior={anterior}
          textoSiguiente={TEXTO_ENVIAR}
          siguiente={enviar}
          testIDSiguiente="wizard-enviar"
        />
      </RequestBoundary>
    </View>
  );
}

/**
 * In a style array the later entry wins, so a style that changes the common field must come after
 * it. The minimum height of 96 keeps a one-line text looking like a text area, and flex: 0 on the
 * footer's loading state keeps it from claiming the space of the summary.
 */
const styles = StyleSheet.create({
  paso: { flex: 1 },
  scroll: { flex: 1 },
  contenido: { padding: 16, paddingBottom: 24 },
  campo: {
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    marginBottom: 12,
  },
  soloLectura: { backgroundColor: '#F4F4F4', color: '#333' },
  campoTexto: { minHeight: 96 },
  titulo: { fontSize: 17, fontWeight: 'bold', color: '#333', marginTop: 14, marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { marginRight: 6, marginBottom: 6 },
  textoChip: { color: '#FFFFFF' },
  destinatario: { paddingVertical: 4 },
  nombre: { fontSize: 16, color: '#222' },
  relacion: { fontSize: 13, color: 'grey' },
  estadoPie: { flex: 0, paddingVertical: 12 },
  textoCargando: { fontSize: 16 },
});
