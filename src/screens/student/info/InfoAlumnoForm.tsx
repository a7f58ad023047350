/*
 * Draws a student's personal record and starts calls, mails and messages from it. The raw record
 * goes through `leerFichaPersonal`, and the view reads only the result, where missing texts are
 * empty and section flags are plain booleans. Call buttons, the student's and each relative's,
 * share one picker: its numbers, choice and visibility live in the form and are set together on
 * opening. Mail and calls are dispatched as thunks, while messages and reloading go to the
 * callbacks of the container. The picker sits beside the request boundary, not inside it.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDireccionImagen } from '@/components/direccionImagen';
import Icono from '@/components/Icono';
import RequestBoundary from '@/components/RequestBoundary';
import ImagenConHeaders from '@/platform/image';
import { useAppDispatch } from '@/store/hooks';
import { miCuentaApiAccionTypes } from '@/store/operationNames';
import type { Id, Registro } from '@/store/types';
import { headersImagen } from '@/utils/headers';
import { esAlumno } from '@/utils/perfiles';
import { CampoLectura, DesplazamientoFicha, estilosLectura, FilaCampos } from '../lectura';
import DialogPickerLlamado, { ItemLlamada } from './DialogPickerLlamado';
import { leerFichaPersonal, type FamiliarAlumno } from './ficha';
import { avisarSinTelefonos, escribirCorreo, llamarAlNumero, numerosParaLlamar } from './llamadas';

export const TEXTO_CARGANDO_DATOS = 'Cargando datos...';
/**
 * Section titles use this one; the next three mark the action of a button, the same for the
 * student and the relatives: green calls, red mails, blue sends a message.
 */
const VIOLETA = '#7C54A2';
const VERDE = '#38C688';
const ROJO = '#ED3535';
const AZUL = '#35A2ED';
const TAMANIO_FOTO = 96;
/**
 * Indexed by `ficha.sexo`, which the reader narrows to 0, 1 or 2, so a lookup cannot miss: 2 gives
 * "Femenino", while a 7 or a text "2" from the server is read as 0 and shows blank.
 */
const SEXOS = ['', 'Masculino', 'Femenino'] as const;

export interface InfoAlumnoFormProps {
  /** The held record, `alumnoActual` of the general slice. */
  infoAlumno: Registro;
  /** The course line; blank when the route names none. */
  curso?: string;
  /**
   * Decides only which buttons are drawn: a student gets neither the row of buttons under the
   * photo nor the message button of each relative.
   */
  tipoUsuario: string | null | undefined;
  token: string | null | undefined;
  /**
   * Handed to the request boundary as its retry; the form itself does not ask for the record, so
   * whoever mounts it must start the first load.
   */
  buscarInformacionAlumno: () => void;
  /**
   * The id can be null, as the record may come without one; the receiver has to cope with that,
   * and the container ignores an id that is not a number.
   */
  mensajeDirecto: (idAlumno: Id | null, nombre: string) => void;
}

function TituloSeccion({
  icono,
  tipo = 'material',
  texto,
  testID,
}: {
  icono: string;
  /**
   * The icon family in which `icono` is looked up; a name from another family needs it set, as the
   * religion title does.
   */
  tipo?: string;
  texto: string;
  testID: string;
}) {
  return (
    <View style={estilos.titulo} testID={testID} accessibilityRole="header">
      <Icono tipo={tipo} nombre={icono} size={20} color={VIOLETA} />
      <Text style={estilos.textoTitulo}>{texto}</Text>
    </View>
  );
}

/**
 * The profile photo, or a generic user icon when the record has no photo, no address comes out for
 * it, or its loading failed.
 */
function Foto({
  usuarioId,
  tieneFoto,
  token,
}: {
  usuarioId: Id | null;
  tieneFoto: boolean;
  token: string | null | undefined;
}) {
  // Called before the flag is looked at, because a hook has to run on every render.
  const direccionImagen = useDireccionImagen();
  // The address that failed; another record's photo is tried again.
  const [fallida, setFallida] = useState<string | null>(null);
  // Without the photo flag no address is built, so nothing is requested and the icon is drawn at
  // once.
  const direccion = tieneFoto
    ? direccionImagen('api/app/obtenerFotoPerfilAlumno/', usuarioId)
    : null;
  // Only the last failure is remembered. If A fails, `fallida` is A and the icon replaces it; a
  // change to B loads B; if B fails too, `fallida` becomes B and a return to A tries A again. The
  // same address is not retried in between, so a failing photo cannot loop.
  if (direccion !== null && direccion !== fallida) {
    return (
      <ImagenConHeaders
        uri={direccion}
        headers={headersImagen(token)}
        resizeMode="cover"
        style={estilos.foto}
        onError={() => setFallida(direccion)}
        testID="info-alumno-foto"
        accessibilityLabel="Foto del alumno"
      />
    );
  }
  return (
    <Icono
      tipo="font-awesome"
      nombre="user-circle-o"
      size={100}
      color="grey"
      testID="info-alumno-icono"
    />
  );
}

/** A round button in one of the record's colours: an icon, with its text when it has one. */
function Boton({
  texto,
  icono,
  color,
  etiqueta = texto?.trim() ?? '',
  alPresionar,
  testID,
}: {
  texto?: string;
  icono: string;
  color: string;
  /**
   * Read aloud by screen readers. The default trims the leading space some texts carry, so "
   * Llamar" is announced as "Llamar"; a button with only an icon would get an empty label, so it
   * must pass its own.
   */
  etiqueta?: string;
  alPresionar: () => void;
  testID: string;
}) {
  // An undefined `texto`, not an empty one, selects the round 40 by 40 shape and the larger icon.
  // The colour comes after the shape in the style list, and the pressed opacity last; `false` in
  // that list is ignored.
  return (
    <Pressable
      onPress={alPresionar}
      style={({ pressed }) => [
        texto === undefined ? estilos.botonIcono : estilos.boton,
        { backgroundColor: color },
        pressed && estilos.pulsado,
      ]}
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      testID={testID}
    >
      <Icono tipo="material" nombre={icono} size={texto === undefined ? 20 : 18} color="#FFFFFF" />
      {texto === undefined ? null : <Text style={estilos.textoBoton}>{texto}</Text>}
    </Pressable>
  );
}

/** The student's personal record, read-only, with calls, mail and messages to the student and family. */
export default function InfoAlumnoForm({
  infoAlumno,
  curso,
  tipoUsuario,
  token,
  buscarInformacionAlumno,
  mensajeDirecto,
}: InfoAlumnoFormProps) {
  const dispatch = useAppDispatch();
  // Read again only when the held record changes, so opening the picker or choosing a number does
  // not rebuild every field. The reader falls back to the empty record, which is why no null check
  // is needed below.
  const ficha = useMemo(() => leerFichaPersonal(infoAlumno), [infoAlumno]);
  const alumno = esAlumno(tipoUsuario);
  // A copy taken when the picker opens, for whichever person was pressed; a reload of the record
  // does not alter the numbers on offer.
  const [numeros, setNumeros] = useState<string[]>([]);
  const [selectorVisible, setSelectorVisible] = useState(false);
  // The digits themselves, not a row position: they are compared with each row and passed on to
  // the call as they are.
  const [seleccionado, setSeleccionado] = useState<string | null>(null);

  // Opens the shared picker for the phones of one person, or shows a notice when there are none.
  const abrirSelectorLlamada = (...telefonos: string[]) => {
    // Phones "(011) 4-22", "" and "no" give ["011422"]: punctuation is dropped and so are entries
    // left without digits. Null means that all three were empty, which differs from an empty list.
    const ofrecidos = numerosParaLlamar(...telefonos);
    if (ofrecidos === null) {
      dispatch(avisarSinTelefonos());
      // Leaves the picker state untouched, so the dialog stays closed.
      return;
    }
    setNumeros(ofrecidos);
    // Without this, the number chosen for the previous person would stay selected: it would match
    // no row here, yet "LLAMAR" would be enabled and would call it.
    setSeleccionado(null);
    setSelectorVisible(true);
  };

  // One relative: the name and the buttons. The position serves as key and test id because a
  // relative's id may be null. Calling and mailing are offered to students too; only the message
  // button is withheld from them.
  const filaFamiliar = (familiar: FamiliarAlumno, indice: number) => {
    // Also used in the button labels and as the recipient's name for a message; with no surname it
    // ends in a space.
    const nombre = `${familiar.nombre} ${familiar.apellido}`;
    return (
      <View key={indice} style={estilos.familiar} testID={`familiar-${indice}`}>
        <Text style={[estilos.gris, estilos.nombreFamiliar]}>{nombre}</Text>
        <View style={estilos.botonesFamiliar}>
          <Boton
            icono="call"
            color={VERDE}
            etiqueta={`Llamar a ${nombre}`}
            alPresionar={() =>
              abrirSelectorLlamada(familiar.telefono1, familiar.telefono2, familiar.telefono3)
            }
            testID={`familiar-${indice}-llamar`}
          />
          <Boton
            icono="mail"
            color={ROJO}
            etiqueta={`Escribir un correo a ${nombre}`}
            alPresionar={() => dispatch(escribirCorreo(familiar.email))}
            testID={`familiar-${indice}-email`}
          />
          {alumno ? null : (
            <Boton
              icono="chat"
              color={AZUL}
              etiqueta={`Enviar un mensaje a ${nombre}`}
              alPresionar={() => mensajeDirecto(familiar.id, nombre)}
              testID={`familiar-${indice}-mensaje`}
            />
          )}
        </View>
      </View>
    );
  };

  // Most sections appear only when their flag is true, but the sex, the user name and the birth
  // certificate line are drawn regardless. The payment section hangs on the family flag, so hiding
  // the family hides it as well. Closing the picker changes only its visibility; the old choice is
  // cleared on the next opening.
  return (
    <View style={estilos.pantalla} testID="pantalla-info-alumno">
      <RequestBoundary
        accion={miCuentaApiAccionTypes.OBTENER_INFORMACION_CUENTA_ALUMNO}
        tamanio="large"
        texto={TEXTO_CARGANDO_DATOS}
        reintentarLlamada={buscarInformacionAlumno}
      >
        <DesplazamientoFicha testID="info-alumno-contenido">
          <View style={estilos.cabecera}>
            <Foto usuarioId={ficha.usuarioId} tieneFoto={ficha.tieneFotoPerfil} token={token} />
            <Text style={estilos.nombre} testID="info-alumno-nombre">
              {ficha.nombreCompleto}
            </Text>
            <Text style={estilos.curso} testID="info-alumno-curso">
              {` ${curso ?? ''}`}
            </Text>
          </View>
          {alumno ? null : (
            <View style={estilos.botones} testID="info-alumno-botones">
              <Boton
                texto=" Llamar"
                icono="call"
                color={VERDE}
                alPresionar={() =>
                  abrirSelectorLlamada(ficha.telefono1, ficha.telefono2, ficha.telefono3)
                }
                testID="info-alumno-llamar"
              />
              <Boton
                texto=" E-mail"
                icono="mail"
                color={ROJO}
                alPresionar={() => dispatch(escribirCorreo(ficha.email))}
                testID="info-alumno-email"
              />
              <Boton
                texto="Mensaje"
                icono="chat"
                color={AZUL}
                alPresionar={() => mensajeDirecto(ficha.id, ficha.nombreCompleto)}
                testID="info-alumno-mensaje"
              />
            </View>
          )}

          <TituloSeccion icono="person" texto=" Datos Personales " testID="seccion-personales" />
          {ficha.verNombreApellido ? (
            <>
              <CampoLectura etiqueta="Nombres" valor={ficha.nombre} />
              <CampoLectura etiqueta="Apellidos" valor={ficha.apellido} />
            </>
          ) : null}
          <View style={estilos.sexo} testID="info-alumno-sexo">
            <Text style={estilos.etiquetaSexo}>Sexo</Text>
            <View
              style={estilos.selector}
              accessible
              accessibilityLabel={`Sexo: ${SEXOS[ficha.sexo]}`}
              accessibilityState={{ disabled: true }}
            >
              <Text style={estilos.valorSexo}>{SEXOS[ficha.sexo]}</Text>
              <Icono tipo="material" nombre="arrow-drop-down" size={24} color="#B0B0B0" />
            </View>
          </View>
          {ficha.verDocumento ? (
            <CampoLectura etiqueta="Documento" valor={ficha.nroDocumento} />
          ) : null}
          {ficha.verCuil ? <CampoLectura etiqueta="CUIL" valor={ficha.nroCuil} /> : null}
          <CampoLectura etiqueta="Usuario Quorvel" valor={ficha.usuario} />

          {ficha.verContacto ? (
            <>
              <TituloSeccion icono="info-outline" texto=" Contacto " testID="seccion-contacto" />
              <CampoLectura etiqueta="Teléfono" valor={ficha.telefono1} />
              <CampoLectura etiqueta="Celular" valor={ficha.telefono2} />
              <CampoLectura etiqueta="Tel. Alternativo" valor={ficha.telefono3} />
              <CampoLectura etiqueta="Email" valor={ficha.email} />
              <CampoLectura etiqueta="Email Institucional" valor={ficha.emailInstitucional} />
            </>
          ) : null}

          {ficha.verDomicilio ? (
            <>
              <TituloSeccion icono="map" texto=" Domicilio " testID="seccion-domicilio" />
              <CampoLectura etiqueta="Calle" valor={ficha.calle} />
              <FilaCampos>
                <CampoLectura
                  etiqueta="Número"
                  valor={ficha.calleNro}
                  style={estilosLectura.tercio}
                />
                <CampoLectura etiqueta="Piso" valor={ficha.piso} style={estilosLectura.tercio} />
                <CampoLectura etiqueta="Depto" valor={ficha.depto} style={estilosLectura.tercio} />
              </FilaCampos>
              <FilaCampos>
                <CampoLectura etiqueta="Lote" valor={ficha.lote} style={estilosLectura.tercio} />
                <CampoLectura
                  etiqueta="Código Postal"
                  valor={ficha.codPostal}
                  style={estilosLectura.tercio}
                />
                <CampoLectura
                  etiqueta="Comuna"
                  valor={ficha.comuna}
                  style={estilosLectura.tercio}
                />
              </FilaCampos>
              <CampoLectura etiqueta="Localidad" valor={ficha.localidad} />
              <CampoLectura etiqueta="Barrio" valor={ficha.barrio} />
              <CampoLectura etiqueta="Domicilio Abreviado" valor={ficha.domAbreviado} />
            </>
          ) : null}

          {ficha.verNacimiento ? (
            <>
              <TituloSeccion
                icono="location-city"
                texto=" Nacimiento "
                testID="seccion-nacimiento"
              />
              <CampoLectura etiqueta="Fecha" valor={ficha.fechaNacimiento} />
              <CampoLectura etiqueta="Lugar" valor={ficha.lugarNacimiento} />
              <CampoLectura etiqueta="Provincia" valor={ficha.provinciaNacimiento} />
              <CampoLectura etiqueta="País" valor={ficha.paisNacimiento} />
              <CampoLectura etiqueta="Nacionalidad" valor={ficha.nacionalidad} />
            </>
          ) : null}
          <CampoLectura etiqueta="Partida otorgada por" valor={ficha.partidaNacimiento} />

          {ficha.verReligion ? (
            <>
              <TituloSeccion
                icono="place-of-worship"
                tipo="font-awesome-5"
                texto=" Religión "
                testID="seccion-religion"
              />
              <CampoLectura etiqueta="Fé de bautismo otorgada por" valor={ficha.feDeBautismo} />
              <CampoLectura etiqueta="Religión que profesa" valor={ficha.religion} />
              <CampoLectura etiqueta="Iglesia de concurrencia" valor={ficha.iglesia} />
            </>
          ) : null}

          {ficha.verFamilia ? (
            <>
              <TituloSeccion icono="family-restroom" texto=" Familia " testID="seccion-familia" />
              {ficha.familia.map(filaFamiliar)}
              <TituloSeccion icono="payment" texto=" Responsable de Pago " testID="seccion-pago" />
              <CampoLectura etiqueta="Nombre" valor={ficha.responsablePago} />
            </>
          ) : null}

          {ficha.verAutorizados ? (
            <>
              <TituloSeccion
                icono="people"
                texto=" Personas autorizadas "
                testID="seccion-autorizados"
              />
              {ficha.autorizados.map((persona, indice) => (
                <View key={indice} style={estilos.autorizado} testID={`autorizado-${indice}`}>
                  <Text style={[estilos.gris, estilos.nombreAutorizado]}>
                    {`${persona.nombre} ${persona.apellido} `}
                  </Text>
                  <Text style={estilos.gris}>{persona.documento}</Text>
                </View>
              ))}
            </>
          ) : null}
        </DesplazamientoFicha>
      </RequestBoundary>
      <DialogPickerLlamado
        data={numeros}
        visible={selectorVisible}
        esconder={() => setSelectorVisible(false)}
        seleccionado={seleccionado}
        llamar={(numero) => dispatch(llamarAlNumero(numero))}
        renderItem={(telefono, indice) => (
          <ItemLlamada
            telefono={telefono}
            indice={indice}
            opcionSeleccionada={seleccionado}
            seleccionarTelefono={setSeleccionado}
          />
        )}
      />
    </View>
  );
}

/**
 * The photo's radius is half its side, 48 for 96, which makes it a circle; a new size needs only
 * `TAMANIO_FOTO` changed. The components above can use these styles although they are declared
 * last, since they read them when rendering, after the module has loaded.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#FFFFFF' },
  cabecera: { alignItems: 'center', marginBottom: 8 },
  foto: { width: TAMANIO_FOTO, height: TAMANIO_FOTO, borderRadius: TAMANIO_FOTO / 2 },
  nombre: { fontSize: 20, textAlign: 'center', marginTop: 8, color: '#000000' },
  curso: { textAlign: 'center', color: '#333333', marginTop: 2 },
  botones: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginVertical: 8,
  },
  boton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    minHeight: 40,
    borderRadius: 20,
  },
  pulsado: { opacity: 0.7 },
  textoBoton: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
  botonIcono: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titulo: { flexDirection: 'row', alignItems: 'center', marginTop: 18, marginBottom: 4 },
  textoTitulo: { fontSize: 18, fontWeight: 'bold', color: VIOLETA },
  sexo: { paddingVertical: 6 },
  etiquetaSexo: { color: 'grey', fontWeight: 'bold' },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 36,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D0D0D0',
  },
  valorSexo: { fontSize: 16, color: '#000000' },
  gris: { color: '#9E9E9E', fontSize: 16 },
  familiar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    rowGap: 6,
    paddingVertical: 6,
  },
  nombreFamiliar: { flexShrink: 1, marginRight: 8 },
  botonesFamiliar: { flexDirection: 'row', gap: 10 },
  autorizado: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 4 },
  nombreAutorizado: { flexShrink: 1 },
});
