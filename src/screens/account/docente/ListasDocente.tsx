/*
 * Draws the rows for the children and the dependent relatives of a staff record, each with its
 * trash can, and a button under each list to add another. No list is held here: text changes and
 * removals go back through callbacks with the entry's `identificadorLocal`, so a row changes only
 * when the owner passes a new list. That local key also serves as the React key and as part of the
 * testIDs, so it must be unique within a list. The `editable` flag reaches the text fields alone;
 * adding and removing work whatever it says.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { CampoTexto } from '../ficha';
import type { FamiliarACargo, HijoDocente } from './listas';
import { TEXTO_AGREGAR_FAMILIAR, TEXTO_AGREGAR_HIJO } from './textos';

const NARANJA = '#F57C00';

/** The orange trash-can button of a row: enabled whatever the record's edit flag says. */
function BotonRemover({
  alPresionar,
  etiqueta,
  testID,
}: {
  alPresionar: () => void;
  /**
   * The button shows only an icon, so this is the text a screen reader announces.
   */
  etiqueta: string;
  testID: string;
}) {
  return (
    <IconButton
      icon="trash-can-outline"
      mode="contained"
      containerColor={NARANJA}
      iconColor="white"
      onPress={alPresionar}
      accessibilityLabel={etiqueta}
      testID={testID}
    />
  );
}

/**
 * Hands over no key: the owner works out the next one when it appends the entry.
 */
function BotonAgregar({
  texto,
  alPresionar,
  testID,
}: {
  texto: string;
  alPresionar: () => void;
  testID: string;
}) {
  return (
    <Button
      mode="contained"
      icon="plus-circle"
      onPress={alPresionar}
      style={styles.agregar}
      testID={testID}
    >
      {texto}
    </Button>
  );
}

/**
 * Turns an untyped value of the record into text for a field: null and undefined give '', the
 * number 4 gives "4". The `== null` test lets 0 through as "0", which a truthiness test would
 * blank out.
 */
const textoDe = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

export interface FilasHijosProps {
  /**
   * Undefined when the record brings no list. It draws like an empty one, but a save tells the two
   * apart.
   */
  hijos: readonly HijoDocente[] | undefined;
  editable: boolean;
  /**
   * `clave` is the entry's `identificadorLocal`, not its position, which shifts on a removal, nor
   * its `id`, which is 0 for each entry not yet saved.
   */
  cambiarNombreHijo: (texto: string, clave: number) => void;
  removerHijo: (clave: number) => void;
  agregarHijo: () => void;
}

/** One row per child (a name without a label and its trash can), then "Agregar nuevo hijo". */
export function FilasHijos({
  hijos,
  editable,
  cambiarNombreHijo,
  removerHijo,
  agregarHijo,
}: FilasHijosProps) {
  return (
    <View>
      {(hijos ?? []).map((hijo) => (
        <View key={hijo.identificadorLocal} style={styles.fila}>
          <CampoTexto
            etiqueta="Nombre del hijo"
            ocultarEtiqueta
            valor={textoDe(hijo.nombreCompleto)}
            alCambiar={(t) => cambiarNombreHijo(t, hijo.identificadorLocal)}
            editable={editable}
            style={styles.flexible}
            testID={`ficha-hijo-${hijo.identificadorLocal}`}
          />
          <BotonRemover
            alPresionar={() => removerHijo(hijo.identificadorLocal)}
            etiqueta="Quitar hijo"
            testID={`ficha-hijo-${hijo.identificadorLocal}-quitar`}
          />
        </View>
      ))}
      <BotonAgregar
        texto={TEXTO_AGREGAR_HIJO}
        alPresionar={agregarHijo}
        testID="ficha-agregar-hijo"
      />
    </View>
  );
}

export interface FilasFamiliaresProps {
  familiares: readonly FamiliarACargo[] | undefined;
  editable: boolean;
  cambiarNombreFamiliar: (texto: string, clave: number) => void;
  cambiarParentescoFamiliar: (texto: string, clave: number) => void;
  removerFamiliar: (clave: number) => void;
  agregarFamiliar: () => void;
}

/** One framed box per relative ("Nombre Completo", "Parentesco", the trash can), then the add button. */
export function FilasFamiliares({
  familiares,
  editable,
  cambiarNombreFamiliar,
  cambiarParentescoFamiliar,
  removerFamiliar,
  agregarFamiliar,
}: FilasFamiliaresProps) {
  // A missing list still draws the add button, which is how a record without relatives gets its
  // first one.
  return (
    <View>
      {(familiares ?? []).map((familiar) => {
        // The field callbacks, the removal and the testIDs must agree on one key, so it is read
        // once per row.
        const clave = familiar.identificadorLocal;
        return (
          <View
            key={clave}
            style={[styles.fila, styles.recuadro]}
            testID={`ficha-familiar-${clave}`}
          >
            <View style={styles.flexible}>
              <CampoTexto
                etiqueta="Nombre Completo"
                valor={textoDe(familiar.nombreCompleto)}
                alCambiar={(t) => cambiarNombreFamiliar(t, clave)}
                editable={editable}
                testID={`ficha-familiar-${clave}-nombre`}
              />
              <CampoTexto
                etiqueta="Parentesco"
                valor={textoDe(familiar.parentesco)}
                alCambiar={(t) => cambiarParentescoFamiliar(t, clave)}
                editable={editable}
                testID={`ficha-familiar-${clave}-parentesco`}
              />
            </View>
            <BotonRemover
              alPresionar={() => removerFamiliar(clave)}
              etiqueta="Quitar familiar"
              testID={`ficha-familiar-${clave}-quitar`}
            />
          </View>
        );
      })}
      <BotonAgregar
        texto={TEXTO_AGREGAR_FAMILIAR}
        alPresionar={agregarFamiliar}
        testID="ficha-agregar-familiar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flexible: { flex: 1, minWidth: 0 },
  recuadro: {
    borderWidth: 1,
    borderColor: '#B1AEAE',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingBottom: 10,
    marginTop: 10,
  },
  agregar: { marginTop: 12, alignSelf: 'flex-start' },
});
