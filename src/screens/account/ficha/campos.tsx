import React, { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Desplegable from '@/components/Desplegable';
import Icono from '@/components/Icono';
import type { TipoIcono } from '@/store/homeButtons';
import { CAMPOS_COMUNES, ESTADO_CIVIL_EN_BLANCO, OPCIONES_SEXO } from './camposComunes';
import type { NombreCampoComun } from './camposComunes';
import type { ValorCampo } from './reglas';
import { TEXTO_CAMPO_REQUERIDO } from './textos';
import type { Ficha } from './useFicha';

/** The fixed violet of the account forms' headings, whatever the school colour. */
export const VIOLETA = '#7C54A2';

const textoDe = (valor: ValorCampo): string =>
  valor === null || valor === undefined ? '' : String(valor);

/** A section heading: an icon and the title (its blanks included) in violet. */
export function TituloSeccion({
  icono,
  tipo = 'material',
  titulo,
}: {
  icono: string;
  tipo?: TipoIcono;
  titulo: string;
}) {
  return (
    <View style={styles.seccion} accessibilityRole="header">
      <Icono tipo={tipo} nombre={icono} size={22} color={VIOLETA} />
      <Text style={styles.tituloSeccion}>{titulo}</Text>
    </View>
  );
}

/** Fields side by side, each taking an equal share of the row ("Número", "Piso", "Depto"). */
export function FilaCampos({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fila}>
      {React.Children.map(children, (hijo) => (
        <View style={styles.celda}>{hijo}</View>
      ))}
    </View>
  );
}

export interface CampoTextoProps {
  etiqueta: string;
  valor: ValorCampo;
  alCambiar: (texto: string) => void;
  /** False: drawn as plain text that cannot be changed. */
  editable: boolean;
  teclado?: KeyboardTypeOptions;
  /** Typing stops at this many characters, pasted text included. */
  maxLength?: number;
  /** The keyboard's submit key. */
  alEnviar?: () => void;
  /** Shows "Debe completar este campo." under it. */
  requeridoVacio?: boolean;
  /** The label is not drawn (a list row's field); screen readers still read it. */
  ocultarEtiqueta?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A text field under its small label. */
export function CampoTexto({
  etiqueta,
  valor,
  alCambiar,
  editable,
  teclado,
  maxLength,
  alEnviar,
  requeridoVacio = false,
  ocultarEtiqueta = false,
  style,
  testID,
}: CampoTextoProps) {
  return (
    <View style={[styles.campo, style]}>
      {ocultarEtiqueta ? null : <Text style={styles.etiqueta}>{etiqueta}</Text>}
      <TextInput
        value={textoDe(valor)}
        onChangeText={(texto) => {
          // A longer text (a paste) is refused whole, as typing stops at the limit.
          if (maxLength === undefined || texto.length <= maxLength) alCambiar(texto);
        }}
        editable={editable}
        keyboardType={teclado}
        maxLength={maxLength}
        onSubmitEditing={alEnviar}
        style={[styles.entrada, editable ? styles.subrayada : null]}
        accessibilityLabel={etiqueta}
        testID={testID}
      />
      {requeridoVacio ? (
        <Text style={styles.requerido} testID={`${testID}-requerido`}>
          {TEXTO_CAMPO_REQUERIDO}
        </Text>
      ) : null}
    </View>
  );
}

export interface OpcionSelector {
  id: number | string;
  nombre: string;
}

export interface CampoSelectorProps {
  etiqueta: string;
  opciones: readonly OpcionSelector[];
  valor: ValorCampo;
  alElegir: (id: OpcionSelector['id']) => void;
  habilitado: boolean;
  testID: string;
}

/**
 * A picker under its grey bold label. A value that matches no entry shows the first entry, as a
 * native picker does, while the value itself stays until the user picks.
 */
export function CampoSelector({
  etiqueta,
  opciones,
  valor,
  alElegir,
  habilitado,
  testID,
}: CampoSelectorProps) {
  const [abierto, setAbierto] = useState(false);
  const mostrado = opciones.some((o) => o.id === valor) ? valor : opciones[0]?.id;
  return (
    <View style={styles.campo}>
      <Text style={styles.etiquetaGris}>{etiqueta}</Text>
      <Desplegable
        items={opciones}
        etiqueta={(o) => o.nombre}
        valor={(o) => o.id}
        value={mostrado === undefined ? null : (mostrado as OpcionSelector['id'])}
        alElegir={(o) => alElegir(o.id)}
        placeholder={etiqueta}
        abierto={abierto && habilitado}
        setAbierto={setAbierto}
        modo="modal"
        deshabilitado={!habilitado}
        testID={testID}
      />
    </View>
  );
}

/** A switch right of its label. */
export function CampoInterruptor({
  etiqueta,
  valor,
  alCambiar,
  habilitado,
  testID,
}: {
  etiqueta: string;
  valor: ValorCampo;
  alCambiar: (valor: boolean) => void;
  habilitado: boolean;
  testID: string;
}) {
  return (
    <View style={styles.interruptor}>
      <Text style={styles.etiquetaInterruptor}>{etiqueta}</Text>
      <Switch
        value={valor === true}
        onValueChange={alCambiar}
        disabled={!habilitado}
        accessibilityLabel={etiqueta}
        testID={testID}
      />
    </View>
  );
}

/** The entries of a picker of the common fields. */
export function opcionesDe(
  ficha: Pick<Ficha, 'registro'>,
  opciones: 'sexo' | 'tiposDeDocumento' | 'tiposDeEstadoCivil',
): OpcionSelector[] {
  if (opciones === 'sexo') return [...OPCIONES_SEXO];
  const lista = ficha.registro[opciones];
  const entradas = Array.isArray(lista)
    ? lista
        .filter(
          (o): o is { id: number | string; nombre: unknown } =>
            typeof o === 'object' && o !== null && 'id' in o,
        )
        .map((o) => ({ id: o.id, nombre: textoDe(o.nombre) }))
    : [];
  return opciones === 'tiposDeEstadoCivil' ? [ESTADO_CIVIL_EN_BLANCO, ...entradas] : entradas;
}

export interface CampoPropioProps<C extends string> {
  ficha: Ficha<C>;
  campo: C;
  etiqueta: string;
  teclado?: KeyboardTypeOptions;
  maxLength?: number;
}

/** A text field of one form's own (not in the common-field table), bound to the form. */
export function CampoPropio<C extends string>({
  ficha,
  campo,
  etiqueta,
  teclado,
  maxLength,
}: CampoPropioProps<C>) {
  return (
    <CampoTexto
      etiqueta={etiqueta}
      valor={ficha.valor(campo)}
      alCambiar={(t) => ficha.cambiar(campo, t)}
      editable={ficha.editable}
      teclado={teclado}
      maxLength={maxLength}
      requeridoVacio={ficha.faltaCompletar(campo)}
      testID={`ficha-${campo}`}
    />
  );
}

export interface CampoComunProps<C extends string> {
  ficha: Ficha<C>;
  campo: C & NombreCampoComun;
  /** The form's input limit on this field ("Calle" or "Domicilio Abreviado"). */
  maxLength?: number;
  /** The label, when the form shows the field under another one. */
  etiqueta?: string;
}

/** A field both forms carry, drawn as the common-field table says and bound to the form. */
export function CampoComun<C extends string>({
  ficha,
  campo,
  maxLength,
  etiqueta,
}: CampoComunProps<C>) {
  const definicion = CAMPOS_COMUNES[campo];
  const control = definicion.control;
  const texto = etiqueta ?? definicion.etiqueta;
  const testID = `ficha-${campo}`;
  switch (control.tipo) {
    case 'selector':
      return (
        <CampoSelector
          etiqueta={texto}
          opciones={opcionesDe(ficha, control.opciones)}
          valor={ficha.valor(campo)}
          alElegir={(id) => ficha.cambiar(campo, id)}
          habilitado={ficha.editable}
          testID={testID}
        />
      );
    case 'interruptor':
      return (
        <CampoInterruptor
          etiqueta={texto}
          valor={ficha.valor(campo)}
          alCambiar={(v) => ficha.cambiar(campo, v)}
          habilitado={ficha.editable}
          testID={testID}
        />
      );
    case 'texto': {
      const { teclado, soloLectura, reglaDomicilio } = control as {
        teclado?: KeyboardTypeOptions;
        soloLectura?: boolean;
        reglaDomicilio?: boolean;
      };
      return (
        <CampoTexto
          etiqueta={texto}
          valor={ficha.valor(campo)}
          alCambiar={(t) => ficha.cambiar(campo, t)}
          editable={ficha.editable && !soloLectura}
          teclado={teclado}
          maxLength={maxLength}
          alEnviar={reglaDomicilio ? ficha.calcularDomicilioAbreviado : undefined}
          requeridoVacio={ficha.faltaCompletar(campo)}
          testID={testID}
        />
      );
    }
  }
}

const styles = StyleSheet.create({
  seccion: { flexDirection: 'row', alignItems: 'center', marginTop: 24, marginBottom: 4 },
  tituloSeccion: { color: VIOLETA, fontWeight: 'bold', fontSize: 18 },
  fila: { flexDirection: 'row', gap: 12 },
  celda: { flex: 1, minWidth: 0 },
  campo: { marginTop: 10 },
  etiqueta: { fontSize: 12, color: '#555' },
  etiquetaGris: { fontSize: 12, color: 'grey', fontWeight: 'bold' },
  entrada: { fontSize: 16, color: '#000', paddingVertical: 6, minHeight: 36 },
  subrayada: { borderBottomWidth: 1, borderBottomColor: '#888' },
  requerido: { fontSize: 12, color: '#D32F2F', marginTop: 2 },
  interruptor: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginTop: 10,
    minHeight: 40,
  },
  etiquetaInterruptor: { fontSize: 18, color: '#333' },
});
