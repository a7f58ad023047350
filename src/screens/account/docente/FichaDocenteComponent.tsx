/*
 * Draws the staff record as one long form and turns it back into the body to save. The body has
 * three sources: `useFicha` holds the fields named in `CAMPOS`, `useListasDocente` holds the
 * children and dependants, and a few values are copied from the loaded record. Saving passes
 * through the form's confirmation before the body is built. Photo, signature and section are apart
 * from that save: each has a dialog that calls its own callback.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { InformacionDocenteDto } from '@/api/cuerpos';
import type { ArchivoLocal } from '@/platform/types';
import type { Id, Registro } from '@/store/types';
import {
  CabeceraFicha,
  CampoComun,
  CampoFecha,
  CampoInterruptor,
  CampoProvincia,
  CampoPropio,
  DialogFotoPerfil,
  FilaCampos,
  InsigniaEditar,
  LARGO_DOMICILIO_ABREVIADO,
  MarcoFicha,
  NOMBRES_CAMPOS_COMUNES,
  TituloSeccion,
  useElegirImagen,
  useFicha,
} from '../ficha';
import DialogAgregarASeccion from './DialogAgregarASeccion';
import DialogFotoFirma from './DialogFotoFirma';
import ImagenFirma from './ImagenFirma';
import { FilasFamiliares, FilasHijos } from './ListasDocente';
import { seccionesDe } from './listas';
import { TEXTO_AGREGAR_A_SECCION, TITULO_FIRMA } from './textos';
import { useListasDocente } from './useListasDocente';

/**
 * The names the form holds, the common ones first. A new staff field needs its name here, a
 * control in the form and its place in the body built by `guardarDatosDocente`. `cantidadHijos`
 * and `cantFliaAcargo` are absent because no control edits them.
 */
const CAMPOS = [
  ...NOMBRES_CAMPOS_COMUNES,
  'legajo',
  'lugarNacimiento',
  'nombreConyuge',
  'nacionalidadConyuge',
  'hijosAcargo',
  'cantFliaNumerosa',
  'hijosEnJardin',
  'hijosEnPrimaria',
  'hijosEnSecundaria',
  'nombrePadre',
  'nacionalidadPadre',
  'vivePadre',
  'nombreMadre',
  'nacionalidadMadre',
  'viveMadre',
] as const;

/**
 * Derived from the list, which `as const` keeps as literal names, so a misspelt field passed to
 * `texto` or `interruptor` does not compile.
 */
type CampoDocente = (typeof CAMPOS)[number];

/**
 * Field names, not labels; the type admits only fields that the form holds.
 */
const REQUERIDOS: readonly CampoDocente[] = ['nombre', 'apellido'];

/**
 * The callbacks return nothing, so the form cannot wait for a write or see it fail; what follows
 * reaches it as new props.
 */
export interface FichaDocenteComponentProps {
  infoDocente: Registro;
  token: string | null | undefined;
  /** The signed-in user's staff id: the body's `id` and the signature's address. */
  idDocente: Id;
  guardadoExitoso: boolean;
  buscarInformacionDocente: () => void;
  guardarInformacionDocente: (cuerpo: InformacionDocenteDto) => void;
  /**
   * Here `idUsuario` is supplied by the photo dialog, which is given the record; it is a different
   * argument from the staff id in `idDocente`.
   */
  guardarFotoPerfil: (idUsuario: number, imagen: ArchivoLocal) => void;
  borrarFotoPerfil: (idUsuario: number) => void;
  guardarFotoFirma: (imagen: ArchivoLocal) => void;
  borrarFotoFirma: () => void;
  agregarASeccion: (idSeccion: number) => void;
}

/**
 * The staff member's own record: the kit's form with the staff fields, the children and
 * dependants lists, the signature image and the assignment to a section. Only the record's flags
 * change what shows and what can be edited, whatever the profile.
 */
export default function FichaDocenteComponent({
  infoDocente,
  token,
  idDocente,
  guardadoExitoso,
  buscarInformacionDocente,
  guardarInformacionDocente,
  guardarFotoPerfil,
  borrarFotoPerfil,
  guardarFotoFirma,
  borrarFotoFirma,
  agregarASeccion,
}: FichaDocenteComponentProps) {
  // From here on, editable values are read from `ficha` and `listas`, not from `infoDocente`,
  // which stays as it was loaded. The record is still read directly for its flags, the sections on
  // offer and the counts that nobody edits.
  const ficha = useFicha(infoDocente, { campos: CAMPOS, requeridos: REQUERIDOS });
  const listas = useListasDocente(infoDocente);
  // One picker serves both image dialogs, the profile photo's and the signature's.
  const imagenes = useElegirImagen();
  // The dialogs stay mounted and these flags only show or hide them, so closing one does not by
  // itself reset the state it holds.
  const [fotoAbierta, setFotoAbierta] = useState(false);
  const [firmaAbierta, setFirmaAbierta] = useState(false);
  const [seccionAbierta, setSeccionAbierta] = useState(false);
  // Lives as long as the screen: neither closing the dialog nor a reload clears it.
  const [seccion, setSeccion] = useState<number | null>(null);
  const { editable } = ficha;

  // A plain function called while rendering, not a component: declared as a component in here it
  // would be a new type at each render, and the inputs would be remounted and lose focus while
  // typing. `texto('hijosAcargo', 'Hijos a Cargo', true)` asks for the number pad, while
  // `texto('legajo', 'Legajo')` leaves the keyboard undefined. The flag changes the keyboard
  // alone; the value is not converted here.
  const texto = (campo: CampoDocente, etiqueta: string, numerico = false) => (
    <CampoPropio
      ficha={ficha}
      campo={campo}
      etiqueta={etiqueta}
      teclado={numerico ? 'number-pad' : undefined}
    />
  );

  // Both switches are labelled "Vive", so the test id is what tells them apart: `vivePadre` gives
  // `ficha-vivePadre`.
  const interruptor = (campo: CampoDocente) => (
    <CampoInterruptor
      etiqueta="Vive"
      valor={ficha.valor(campo)}
      alCambiar={(v) => ficha.cambiar(campo, v)}
      habilitado={editable}
      testID={`ficha-${campo}`}
    />
  );

  // Handed to the confirmation as a callback, so the values are not gathered when the save button
  // is pressed but when the confirmation calls it.
  const guardarDatosDocente = () => {
    // `c` holds the common fields under the body's names, such as `usuarioNombre`; `v` holds the
    // form's values under the names in `CAMPOS`. Common fields are taken from `c`, the staff's own
    // from `v`.
    const c = ficha.cuerpoComun();
    const v = ficha.valores;
    // The arguments go by position, so a field added or moved must follow the constructor's order
    // exactly. `cantidadHijos` and `cantFliaAcargo` come from the loaded record, as it has no
    // control for them, and sit between edited values: `cantidadHijos` goes just before
    // `v.hijosAcargo`. Both lists are sent whole, as they stand in `listas`, whether or not they
    // were touched.
    guardarInformacionDocente(
      new InformacionDocenteDto(
        idDocente,
        c.usuarioNombre,
        c.usuarioApellido,
        c.usuarioSexo,
        c.usuarioNroDocumento,
        c.vive,
        c.usuarioTelefono1,
        c.usuarioTelefono2,
        c.usuarioTelefono3,
        c.usuarioEmail,
        c.usuarioCalle,
        c.usuarioCalleNro,
        c.usuarioPiso,
        c.usuarioDepto,
        c.usuarioCodPostal,
        c.usuarioLocalidad,
        c.usuarioBarrio,
        c.usuarioDomAbreviado,
        c.usuarioNacionalidad,
        c.usuarioFechaNacimiento as Date | undefined,
        c.usuarioDocumentoTipoId,
        c.estadoCivilId,
        v.lugarNacimiento,
        v.nombreConyuge,
        v.nacionalidadConyuge,
        infoDocente.cantidadHijos,
        v.hijosAcargo,
        infoDocente.cantFliaAcargo,
        v.cantFliaNumerosa,
        v.hijosEnJardin,
        v.hijosEnPrimaria,
        v.hijosEnSecundaria,
        v.nombrePadre,
        v.nacionalidadPadre,
        v.vivePadre,
        v.nombreMadre,
        v.nacionalidadMadre,
        v.viveMadre,
        v.legajo,
        c.provinciaId,
        listas.hijos,
        listas.familiares,
      ),
    );
  };

  // The record's flags are compared with `=== true`, so a flag that is missing, as in a record not
  // yet loaded, hides the section button and tells the signature dialog there is nothing to
  // delete. `recargar` is the same load that runs on mounting. When the record is not editable,
  // the signature is still drawn, but its press is disabled, its role becomes "image" and the edit
  // badge goes away.
  return (
    <MarcoFicha
      puedeEditar={editable}
      guardarDatos={() => ficha.mostrarAlertConfirmacionGuardado(guardarDatosDocente)}
      nombreCarga="ObtenerInfoDocente"
      recargar={buscarInformacionDocente}
      guardadoExitoso={guardadoExitoso}
      dialogos={
        <>
          <DialogFotoPerfil
            visible={fotoAbierta}
            cerrar={() => setFotoAbierta(false)}
            registro={infoDocente}
            token={token}
            imagenes={imagenes}
            guardarFotoPerfil={guardarFotoPerfil}
            borrarFotoPerfil={borrarFotoPerfil}
          />
          <DialogFotoFirma
            visible={firmaAbierta}
            cerrar={() => setFirmaAbierta(false)}
            idDocente={idDocente}
            tieneFirma={infoDocente.tieneFirma === true}
            token={token}
            imagenes={imagenes}
            guardarFotoFirma={guardarFotoFirma}
            borrarFotoFirma={borrarFotoFirma}
          />
          <DialogAgregarASeccion
            visible={seccionAbierta}
            cerrar={() => setSeccionAbierta(false)}
            opciones={seccionesDe(infoDocente.seccionesSinDocente)}
            elegida={seccion}
            elegir={setSeccion}
            agregarASeccion={agregarASeccion}
          />
        </>
      }
    >
      <CabeceraFicha ficha={ficha} token={token} abrirFoto={() => setFotoAbierta(true)} />

      <TituloSeccion icono="person" titulo=" Datos Personales " />
      <CampoComun ficha={ficha} campo="nombre" />
      <CampoComun ficha={ficha} campo="apellido" />
      <CampoComun ficha={ficha} campo="sexo" />
      <CampoComun ficha={ficha} campo="documentoTipo" />
      <CampoComun ficha={ficha} campo="nroDocumento" />
      <CampoComun ficha={ficha} campo="estadoCivil" />
      <CampoComun ficha={ficha} campo="vive" />
      {texto('legajo', 'Legajo')}
      <CampoComun ficha={ficha} campo="login" />
      {infoDocente.puedeAgregarASeccion === true ? (
        <Button
          mode="contained"
          onPress={() => setSeccionAbierta(true)}
          style={styles.botonSeccion}
          testID="ficha-agregar-a-seccion"
        >
          {TEXTO_AGREGAR_A_SECCION}
        </Button>
      ) : null}

      <TituloSeccion icono="info-outline" titulo=" Contacto " />
      <CampoComun ficha={ficha} campo="telefono1" />
      <CampoComun ficha={ficha} campo="telefono2" />
      <CampoComun ficha={ficha} campo="telefono3" />
      <CampoComun ficha={ficha} campo="email" />

      <TituloSeccion icono="map" titulo=" Domicilio " />
      <CampoComun ficha={ficha} campo="calle" />
      <FilaCampos>
        <CampoComun ficha={ficha} campo="calleNro" />
        <CampoComun ficha={ficha} campo="piso" />
        <CampoComun ficha={ficha} campo="depto" />
      </FilaCampos>
      <CampoComun ficha={ficha} campo="codPostal" />
      <CampoProvincia ficha={ficha} />
      <CampoComun ficha={ficha} campo="localidad" />
      <CampoComun ficha={ficha} campo="barrio" />
      <CampoComun ficha={ficha} campo="domAbreviado" maxLength={LARGO_DOMICILIO_ABREVIADO} />

      <TituloSeccion icono="location-city" titulo=" Nacimiento " />
      <CampoFecha ficha={ficha} />
      {texto('lugarNacimiento', 'Lugar')}
      <CampoComun ficha={ficha} campo="nacionalidad" />

      <TituloSeccion icono="family-restroom" titulo=" Familia " />
      {texto('nombreConyuge', 'Cónyuge')}
      {texto('nacionalidadConyuge', 'Nacionalidad')}

      <TituloSeccion icono="child" tipo="font-awesome" titulo=" Hijos " />
      <FilasHijos
        hijos={listas.hijos}
        editable={editable}
        cambiarNombreHijo={listas.cambiarNombreHijo}
        removerHijo={listas.removerHijo}
        agregarHijo={listas.agregarHijo}
      />
      <FilaCampos>
        {texto('hijosAcargo', 'Hijos a Cargo', true)}
        {texto('cantFliaNumerosa', 'Flia. Numerosa', true)}
      </FilaCampos>
      <FilaCampos>
        {texto('hijosEnJardin', 'Hijos en Ed. Inicial', true)}
        {texto('hijosEnPrimaria', 'Hijos en Primaria', true)}
      </FilaCampos>
      {texto('hijosEnSecundaria', 'Hijos en Ed. Media', true)}

      <TituloSeccion
        icono="human-male-child"
        tipo="material-community"
        titulo=" Familiares a Cargo "
      />
      <FilasFamiliares
        familiares={listas.familiares}
        editable={editable}
        cambiarNombreFamiliar={listas.cambiarNombreFamiliar}
        cambiarParentescoFamiliar={listas.cambiarParentescoFamiliar}
        removerFamiliar={listas.removerFamiliar}
        agregarFamiliar={listas.agregarFamiliar}
      />
      <View style={styles.filaPariente}>
        <View style={styles.flexible}>{texto('nombrePadre', 'Padre')}</View>
        {interruptor('vivePadre')}
      </View>
      {texto('nacionalidadPadre', 'Nacionalidad Padre')}
      <View style={styles.filaPariente}>
        <View style={styles.flexible}>{texto('nombreMadre', 'Madre')}</View>
        {interruptor('viveMadre')}
      </View>
      {texto('nacionalidadMadre', 'Nacionalidad Madre')}

      <TituloSeccion icono="signature" tipo="font-awesome-5" titulo={TITULO_FIRMA} />
      <Pressable
        onPress={() => setFirmaAbierta(true)}
        // The signature follows the record's edit flag alone; the avatar needs the photo's too.
        disabled={!editable}
        accessibilityRole={editable ? 'button' : 'image'}
        accessibilityLabel={editable ? 'Cambiar firma digitalizada' : 'Firma digitalizada'}
        style={styles.firma}
        testID="ficha-firma"
      >
        <ImagenFirma idDocente={idDocente} token={token} testID="ficha-firma-caja" />
        {editable ? <InsigniaEditar testID="ficha-firma-insignia" /> : null}
      </Pressable>
    </MarcoFicha>
  );
}

/**
 * In a parent's row, `flex: 1` gives the name whatever width the switch leaves, and `minWidth: 0`
 * lets it narrow instead of pushing the switch out. `flex-end` lines the two up along their lower
 * edges.
 */
const styles = StyleSheet.create({
  botonSeccion: { marginTop: 16 },
  filaPariente: { flexDirection: 'row', alignItems: 'flex-end', gap: 16 },
  flexible: { flex: 1, minWidth: 0 },
  firma: { marginTop: 10 },
});
