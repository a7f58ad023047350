/*
 * Turns the stored medical record into a read-only page: the raw record is parsed once by
 * `leerFichaMedica`, and each section is drawn from the result. Small functions inside the
 * component draw one contact, place, vaccine or file, and close over the school colour. The
 * content sits inside a `RequestBoundary` tied to the fetch action, which receives the callback
 * for asking again. The profile adds one section, and a chosen file goes back to the parent by
 * name and id.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/components/fechas';
import Icono from '@/components/Icono';
import RequestBoundary from '@/components/RequestBoundary';
import { miCuentaApiAccionTypes } from '@/store/operationNames';
import type { Id, Registro } from '@/store/types';
import { esStaff } from '@/utils/perfiles';
import { CampoLectura, DesplazamientoFicha } from '../lectura';
import {
  APTOS,
  cajasDeUrgencia,
  leerFichaMedica,
  type ArchivoMedico,
  type ContactoUrgencia,
  type LugarUrgencia,
  type Vacuna,
} from './ficha';

/**
 * Exported so that other modules can refer to the same text.
 */
export const TEXTO_CARGANDO_FICHA = 'Cargando datos...';
/**
 * Fixed colour of the marks; the headings, box titles and eye icons follow the school colour
 * instead.
 */
const AZUL_REY = '#4169E1';

export interface FichaMedicaComponentProps {
  /** The held record, `infoFichaMedica` of the general slice. */
  infoFichaMedica: Registro;
  /** The school colour, six hexadecimal digits. */
  colorApp: string;
  /**
   * Not called here on mount; it is only handed to the boundary as its retry.
   */
  buscarInfoFicha: () => void;
  /**
   * Gets the name with its extension already joined, and an id that is never null.
   */
  visualizarArchivo: (nombreCompleto: string, id: Id) => void;
  /**
   * Used only to decide whether "Para uso interno" is drawn. It hides the section on screen; the
   * text is in the parsed record either way.
   */
  perfil: string | null | undefined;
}

/**
 * The header role lets screen readers jump from section to section.
 */
function Titulo({ texto, color }: { texto: string; color: string }) {
  return (
    <Text style={[estilos.titulo, { color }]} accessibilityRole="header">
      {texto}
    </Text>
  );
}

/**
 * Built once when the module loads and reused by each phone field. That works because its colour
 * is fixed and React elements are immutable.
 */
const IconoTelefono = <Icono tipo="material" nombre="phone" size={16} color="grey" />;

/**
 * A bordered box whose testID tells the boxes of a group apart.
 */
function Caja({
  titulo,
  color,
  testID,
  children,
}: {
  titulo: string;
  color: string;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <View style={estilos.caja} testID={testID}>
      <Text style={[estilos.tituloCaja, { color }]}>{titulo}</Text>
      {children}
    </View>
  );
}

/** A display-only mark: filled with a check when true, outlined otherwise. */
function Marca({ texto, marcada, testID }: { texto: string; marcada: boolean; testID: string }) {
  // `accessible` makes the icon and the text a single element for screen readers, and the checked
  // state says what is otherwise shown only by fill and colour. There is no press handler, so it
  // cannot be toggled.
  return (
    <View
      style={[estilos.marca, marcada && estilos.marcaLlena]}
      accessible
      accessibilityLabel={texto}
      accessibilityState={{ checked: marcada }}
      testID={testID}
    >
      {marcada ? (
        <Icono tipo="material-community" nombre="check-bold" size={16} color="#FFFFFF" />
      ) : null}
      <Text style={[estilos.textoMarca, { color: marcada ? '#FFFFFF' : '#000000' }]}>{texto}</Text>
    </View>
  );
}

/** The student's medical record, read-only; its files open in the stack's viewer. */
export default function FichaMedicaComponent({
  infoFichaMedica,
  colorApp,
  buscarInfoFicha,
  visualizarArchivo,
  perfil,
}: FichaMedicaComponentProps) {
  // Parsed again only when the store hands over another record object, not on each render. A
  // record changed in place would keep the old result.
  const ficha = useMemo(() => leerFichaMedica(infoFichaMedica), [infoFichaMedica]);
  // `colorApp` must come without the hash: `4169E1` becomes `#4169E1`, while a value that already
  // had one would end up with two.
  const color = `#${colorApp}`;

  // null stands for a box with no contact: it is still drawn, with blank fields. The title counts
  // from 1 and the testID from 0, so index 0 is "Contacto 1" with testID `contacto-0`. The index
  // can serve as key because the box keeps no state of its own.
  const cajaContacto = (contacto: ContactoUrgencia | null, indice: number) => (
    <Caja
      key={indice}
      titulo={`Contacto ${indice + 1}`}
      color={color}
      testID={`contacto-${indice}`}
    >
      <CampoLectura etiqueta="Nombre" valor={contacto?.nombre ?? ''} />
      <CampoLectura etiqueta="Telefono" valor={contacto?.telefono ?? ''} antes={IconoTelefono} />
      <CampoLectura etiqueta="Parentesco" valor={contacto?.parentesco ?? ''} />
    </Caja>
  );

  // Follows the same rules as `cajaContacto`, null included, with an address in place of the
  // relationship.
  const cajaLugar = (lugar: LugarUrgencia | null, indice: number) => (
    <Caja key={indice} titulo={`Lugar ${indice + 1}`} color={color} testID={`lugar-${indice}`}>
      <CampoLectura etiqueta="Nombre" valor={lugar?.nombre ?? ''} />
      <CampoLectura etiqueta="Telefono" valor={lugar?.telefono ?? ''} antes={IconoTelefono} />
      <CampoLectura etiqueta="Direccion" valor={lugar?.direccion ?? ''} />
    </Caja>
  );

  // The date is shown just as the parser left it, unlike the date of a file, which goes through
  // `formatDate`.
  const filaVacuna = (vacuna: Vacuna, indice: number) => (
    <View key={indice} style={estilos.vacuna} testID={`vacuna-${indice}`}>
      <View style={estilos.mitad}>
        <Text style={estilos.nombreVacuna} numberOfLines={1}>
          {vacuna.nombre}
        </Text>
        <Text style={estilos.fecha}>{vacuna.fecha}</Text>
      </View>
      <View style={[estilos.mitad, estilos.derecha]}>
        <Marca
          texto="Certificado"
          marcada={vacuna.certificado}
          testID={`vacuna-${indice}-certificado`}
        />
      </View>
    </View>
  );

  // Draws one file row that can be pressed as a whole or on its eye icon.
  const filaArchivo = (archivo: ArchivoMedico, indice: number) => {
    // Shared by both pressables. Without an id there is nothing to open, so the tap does nothing
    // although the row is still listed. Name and extension are joined with no separator: `informe`
    // and `.pdf` give `informe.pdf`.
    const abrir = () => {
      if (archivo.id !== null)
        visualizarArchivo(`${archivo.nombre}${archivo.extension}`, archivo.id);
    };
    // The eye is a pressable inside another. The innermost one takes the touch, so a tap on it
    // runs `abrir` once and not twice. Their accessibility labels differ, "Ver" against "Abrir",
    // so they can be told apart.
    return (
      <Pressable
        key={indice}
        onPress={abrir}
        style={({ pressed }) => [estilos.archivo, pressed && estilos.pulsado]}
        accessibilityRole="button"
        accessibilityLabel={`Ver ${archivo.nombre}${archivo.extension}`}
        testID={`archivo-${indice}`}
      >
        <View style={estilos.datosArchivo}>
          <Text style={estilos.nombreArchivo} numberOfLines={1}>
            {archivo.nombre}
          </Text>
          <Text style={estilos.fecha} testID={`archivo-${indice}-fecha`}>
            {formatDate(archivo.fecha)}
          </Text>
          {archivo.descripcion ? (
            <Text style={estilos.descripcion}>{archivo.descripcion}</Text>
          ) : null}
        </View>
        <Pressable
          onPress={abrir}
          style={estilos.ojo}
          accessibilityRole="button"
          accessibilityLabel={`Abrir ${archivo.nombre}${archivo.extension}`}
          testID={`archivo-${indice}-ver`}
        >
          <Icono tipo="material-community" nombre="eye" size={36} color={color} />
        </Pressable>
      </Pressable>
    );
  };

  // The heading already names the text, hence the empty `etiqueta`. The section is drawn even when
  // the value is empty, so the reader sees that nothing was recorded.
  const textoLibre = (titulo: string, valor: string, testID: string) => (
    <View testID={testID}>
      <Titulo texto={titulo} color={color} />
      <CampoLectura etiqueta="" valor={valor} />
    </View>
  );

  // The outer View stays outside the boundary, so its testID is there whatever the boundary shows.
  // The two urgency groups depend on flags in the parsed record, not on whether their lists have
  // entries. Each pair in `APTOS` gives a key of `ficha` and its label, so a new pair needs a
  // matching boolean in the parser.
  return (
    <View style={estilos.pantalla} testID="pantalla-ficha-medica">
      <RequestBoundary
        accion={miCuentaApiAccionTypes.OBTENER_INFORMACION_FICHA_MEDICA_ALUMNO}
        tamanio="large"
        texto={TEXTO_CARGANDO_FICHA}
        reintentarLlamada={buscarInfoFicha}
        styleCargando={estilos.centrado}
      >
        <DesplazamientoFicha testID="ficha-medica-contenido">
          <Titulo texto=" Emergencias " color={color} />
          <CampoLectura etiqueta="Obra Social" valor={ficha.obrasocial} />
          <CampoLectura etiqueta="Numero de socio" valor={ficha.socio} />
          <CampoLectura etiqueta="Grupo Sanguineo" valor={ficha.grupoSanguineo} />
          {ficha.verUrgenciaLlamar ? (
            <View testID="urgencia-llamar">
              <Text style={estilos.etiquetaGris}>En caso de urgencia llamar a:</Text>
              {cajasDeUrgencia(ficha.contactosDeUrgencia).map(cajaContacto)}
            </View>
          ) : null}
          {ficha.verUrgenciaTrasladar ? (
            <View testID="urgencia-trasladar">
              <Text style={estilos.etiquetaGris}>En caso de urgencia trasladar a:</Text>
              {cajasDeUrgencia(ficha.lugaresDeUrgencia).map(cajaLugar)}
            </View>
          ) : null}

          <Titulo texto=" Aptos " color={color} />
          <View style={estilos.aptos}>
            {APTOS.map(([clave, texto]) => (
              <Marca key={clave} texto={texto} marcada={ficha[clave]} testID={`apto-${clave}`} />
            ))}
          </View>

          <Titulo texto=" Vacunas " color={color} />
          {ficha.vacunas.map(filaVacuna)}

          {textoLibre('Observaciones', ficha.observaciones, 'ficha-observaciones')}
          {textoLibre('Tratamientos Vigentes', ficha.tratamientos, 'ficha-tratamientos')}
          {textoLibre(' Alergias ', ficha.alergias, 'ficha-alergias')}
          {textoLibre('Intervenciones', ficha.intervenciones, 'ficha-intervenciones')}
          {textoLibre(' Alimentación ', ficha.alimentacion, 'ficha-alimentacion')}
          {textoLibre(
            '¿Toma en forma habitual algún medicamento? ¿Cuál y por qué?',
            ficha.medicamentos,
            'ficha-medicamentos',
          )}
          {esStaff(perfil)
            ? textoLibre('Para uso interno', ficha.obsInt, 'ficha-uso-interno')
            : null}

          <Titulo texto="Archivos Médicos" color={color} />
          {ficha.archivosMedicos.map(filaArchivo)}
        </DesplazamientoFicha>
      </RequestBoundary>
    </View>
  );
}

/**
 * `minWidth: 0` lets a long name be cut to its single line instead of pushing its neighbour out.
 * In a file row the text has flex 4 and the eye flex 1, so 300 points of inner width split into
 * 240 and 60. The eye's `minHeight` of 44 keeps it easy to touch when the row is short.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#FFFFFF' },
  centrado: { flex: 1, justifyContent: 'center' },
  titulo: { fontSize: 18, fontWeight: 'bold', marginTop: 18, marginBottom: 4 },
  etiquetaGris: { color: 'grey', fontWeight: 'bold', marginTop: 10, marginBottom: 4 },
  caja: {
    borderWidth: 1,
    borderColor: '#D3D3D3',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginVertical: 6,
  },
  tituloCaja: { fontWeight: 'bold', fontSize: 15 },
  aptos: { gap: 8, marginTop: 4 },
  marca: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: AZUL_REY,
    borderRadius: 20,
    minHeight: 36,
    paddingHorizontal: 16,
  },
  marcaLlena: { backgroundColor: AZUL_REY },
  textoMarca: { fontSize: 14, fontWeight: '600' },
  vacuna: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  mitad: { flex: 1, minWidth: 0 },
  derecha: { alignItems: 'stretch', paddingLeft: 8 },
  nombreVacuna: { fontSize: 18, color: '#000000' },
  fecha: { color: '#555555', marginTop: 2 },
  archivo: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#D3D3D3',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginVertical: 6,
  },
  pulsado: { opacity: 0.7 },
  datosArchivo: { flex: 4, minWidth: 0 },
  nombreArchivo: { fontSize: 16, color: '#000000' },
  descripcion: { color: '#333333', marginTop: 2 },
  ojo: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
});
