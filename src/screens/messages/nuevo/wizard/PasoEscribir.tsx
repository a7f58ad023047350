/*
 * Draws the first step: the two fields, the attachments and, when there are levels, the tags. The
 * typed values, files and errors belong to the wizard, and each change goes up through a callback
 * and comes back as a prop. Pressing next runs the wizard's check, which either moves on or sends
 * back the error flags that turn the fields red.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import ListadoAdjuntos, { BotonAdjuntar } from '../ListadoAdjuntos';
import TagsNuevoMensaje from '../TagsNuevoMensaje';
import type { ArchivoAdjunto } from '../useArchivos';
import type { Tags } from '../useTags';
import PieWizard from './PieWizard';
import { PLACEHOLDER_ASUNTO_WIZARD, PLACEHOLDER_TEXTO_WIZARD, TEXTO_SIGUIENTE } from './textos';

export interface PasoEscribirProps {
  asunto: string;
  setAsunto: (asunto: string) => void;
  texto: string;
  setTexto: (texto: string) => void;
  /**
   * Set when next is pressed, not while typing, so the mark stays on a corrected field until the
   * next press.
   */
  errorAsunto: boolean;
  errorTexto: boolean;
  archivos: readonly ArchivoAdjunto[];
  agregarArchivo: () => void;
  removerArchivo: (archivo: ArchivoAdjunto) => void;
  tags: Tags;
  color: string;
  /**
   * Called on each press; the check for empty fields is the wizard's, so this step does not decide
   * whether to move on.
   */
  siguiente: () => void;
}

/** Step 1: subject, text, attachments and, for a user with levels, the tags. */
export default function PasoEscribir({
  asunto,
  setAsunto,
  texto,
  setTexto,
  errorAsunto,
  errorTexto,
  archivos,
  agregarArchivo,
  removerArchivo,
  tags,
  color,
  siguiente,
}: PasoEscribirProps) {
  // Lets the keyboard's next key on the subject move the focus to the text. The subject uses the
  // "submit" behavior, which does not blur the field first, so the keyboard need not close and
  // open again.
  const campoTexto = useRef<TextInput>(null);
  // An error colors both the placeholder and the border, and the border is needed: a field holding
  // only blanks counts as empty, yet its placeholder is hidden.
  return (
    <View style={styles.paso}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.contenido}
        keyboardShouldPersistTaps="handled"
      >
        <TextInput
          value={asunto}
          onChangeText={setAsunto}
          placeholder={PLACEHOLDER_ASUNTO_WIZARD}
          placeholderTextColor={errorAsunto ? ROJO : '#999'}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => campoTexto.current?.focus()}
          style={[styles.campo, errorAsunto ? styles.campoError : null]}
          testID="wizard-asunto"
        />
        <TextInput
          ref={campoTexto}
          value={texto}
          onChangeText={setTexto}
          placeholder={PLACEHOLDER_TEXTO_WIZARD}
          placeholderTextColor={errorTexto ? ROJO : '#999'}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          style={[styles.campo, styles.campoTexto, errorTexto ? styles.campoError : null]}
          testID="wizard-texto"
        />

        <BotonAdjuntar agregarArchivo={agregarArchivo} color={color} />
        <ListadoAdjuntos archivos={archivos} removerArchivo={removerArchivo} />

        {tags.niveles.length > 0 ? (
          <TagsNuevoMensaje tags={tags} colorApp={color} variante="wizard" />
        ) : null}
      </ScrollView>
      <PieWizard
        color={color}
        textoSiguiente={TEXTO_SIGUIENTE}
        siguiente={siguiente}
        testIDSiguiente="wizard-siguiente"
      />
    </View>
  );
}

/**
 * The component may use this although it is declared later, since it reads it only when rendering.
 * The styles below read it as the module loads, so it must stay above them or loading would throw.
 */
const ROJO = '#D32F2F';

/**
 * The error style goes last in the fields' style arrays, so its red border of width 2 replaces the
 * grey one of width 1.
 */
const styles = StyleSheet.create({
  paso: { flex: 1 },
  scroll: { flex: 1 },
  contenido: { padding: 16, paddingBottom: 24 },
  campo: {
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: '#000',
    marginBottom: 12,
  },
  campoTexto: { minHeight: 120 },
  campoError: { borderColor: ROJO, borderWidth: 2 },
});
