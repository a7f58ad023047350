/*
 * Lays out the parent's account form and turns its contents into the body that is saved. Field
 * values live in the copy useFicha makes of the record, while the moving-house choice and the
 * photo dialog's visibility are kept here as separate state. Fields read and write through the
 * ficha object; saving goes through its required check and confirmation before the body is built
 * from the common values, the parent's own values and the selected children. Loading, saving and
 * the photo writes are left to the callbacks in the props.
 */
import React, { useState } from 'react';

import { InformacionPadreDto } from '@/api/cuerpos';
import type { ArchivoLocal } from '@/platform/types';
import type { Id, Registro } from '@/store/types';
import {
  CabeceraFicha,
  CampoComun,
  CampoFecha,
  CampoInterruptor,
  CampoProvincia,
  CampoSelector,
  CampoPropio,
  DialogFotoPerfil,
  FilaCampos,
  MarcoFicha,
  NOMBRES_CAMPOS_COMUNES,
  TituloSeccion,
  useElegirImagen,
  useFicha,
} from '../ficha';
import DialogHijosMudanza from './DialogHijosMudanza';
import {
  agregarOQuitarHijoMudanza,
  agregarORemoverTodosLosHijosMudanza,
  cambiarHijosMudanza,
  cancelarMudanza,
  hijosDe,
  hijosIdDe,
  MUDANZA_INICIAL,
  OPCIONES_MUDANZA,
  type EstadoMudanza,
  type OpcionMudanza,
} from './mudanza';

/**
 * The members useFicha copies from the record. One left out here would start as undefined in the
 * form and be sent that way, even if the record holds a value; a new field therefore needs an
 * entry here, a control below and a place in the body.
 */
const CAMPOS = [
  ...NOMBRES_CAMPOS_COMUNES,
  'nombreAbreviado',
  'cuit',
  'empresa',
  'cargo',
  'nivelEstudios',
  'ocupacion',
  'titulo',
  'exAlumno',
  'religion',
] as const;

/**
 * The union of the literal names above, which lets the compiler reject a misspelled member in a
 * control or in the required list.
 */
type CampoPadre = (typeof CAMPOS)[number];

/**
 * The check compares with the empty text only: clearing "nombre" to '' blocks the save, while a
 * null that came with the record passes.
 */
const REQUERIDOS: readonly CampoPadre[] = ['nombre', 'apellido', 'nombreAbreviado'];

export const LARGO_NOMBRE_ABREVIADO = 40;
/**
 * Equal to the length of the abbreviated address, which starts with the street: a street of 75
 * characters fills it alone, and the number, floor and the other parts are cut off.
 */
export const LARGO_CALLE = 75;

/** "Nivel estudios": each entry's value is its label. */
const NIVELES_ESTUDIOS = ['', 'Primario', 'Secundario', 'Terciario', 'Universitario'].map(
  (nivel) => ({ id: nivel, nombre: nivel }),
);

export interface FichaPadreComponentProps {
  /**
   * Compared by identity: a new object makes useFicha copy everything again and drop unsaved
   * edits, so the owner must pass the same reference until a record is really reloaded.
   */
  infoPadre: Registro;
  token: string | null | undefined;
  /** The signed-in user's parent id: the body's `id`. */
  idPadre: Id;
  guardadoExitoso: boolean;
  buscarInformacionPadre: () => void;
  /**
   * Runs only after "OK" in the confirmation, with a complete body rather than just the changed
   * fields.
   */
  guardarInformacionPadre: (cuerpo: InformacionPadreDto) => void;
  guardarFotoPerfil: (idUsuario: number, imagen: ArchivoLocal) => void;
  borrarFotoPerfil: (idUsuario: number) => void;
}

/** The parent's own record: the kit's form with the parent's fields and the moving-house choice. */
export default function FichaPadreComponent({
  infoPadre,
  token,
  idPadre,
  guardadoExitoso,
  buscarInformacionPadre,
  guardarInformacionPadre,
  guardarFotoPerfil,
  borrarFotoPerfil,
}: FichaPadreComponentProps) {
  const ficha = useFicha(infoPadre, { campos: CAMPOS, requeridos: REQUERIDOS });
  // Called once for the whole form, so a permission granted for one pick is remembered when the
  // photo dialog is opened again.
  const imagenes = useElegirImagen();
  const [fotoAbierta, setFotoAbierta] = useState(false);
  // Lives as long as the screen: a reloaded record does not reset it.
  const [mudanza, setMudanza] = useState<EstadoMudanza>(MUDANZA_INICIAL);
  // Derived from the record on each render, so the dialog lists the current children even though
  // the selection in mudanza outlives a reload.
  const hijos = hijosDe(infoPadre);
  const { editable } = ficha;

  // A plain function that returns an element, not a component: a component defined inside the
  // render would be a new type each time, and React would remount its input and lose the focus
  // while typing.
  const texto = (
    campo: CampoPadre,
    etiqueta: string,
    extra: { teclado?: 'number-pad'; maxLength?: number } = {},
  ) => <CampoPropio ficha={ficha} campo={campo} etiqueta={etiqueta} {...extra} />;

  // Closes over the values of the render in which save was pressed, and the alert's "OK" runs that
  // same closure.
  const guardarDatosPadre = () => {
    const c = ficha.cuerpoComun();
    const v = ficha.valores;
    // The constructor takes its arguments by position, and most of them are typed unknown, so the
    // compiler does not notice two swapped values: keep this order in step with
    // InformacionPadreDto. Of the moving-house state only the selection goes into the body,
    // through hijosIdDe; the option itself is not passed.
    guardarInformacionPadre(
      new InformacionPadreDto(
        idPadre,
        c.usuarioNombre,
        c.usuarioApellido,
        c.usuarioSexo,
        c.usuarioNroDocumento,
        v.nombreAbreviado,
        c.vive,
        v.cuit,
        v.religion,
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
        v.empresa,
        v.cargo,
        v.nivelEstudios,
        v.ocupacion,
        v.titulo,
        v.exAlumno,
        c.usuarioFechaNacimiento as Date | undefined,
        c.usuarioDocumentoTipoId,
        c.provinciaId,
        c.estadoCivilId,
        hijosIdDe(mudanza.seleccion),
      ),
    );
  };

  // Returning the same m lets React skip the update, and cambiarHijosMudanza does not run again
  // over a selection already made.
  const elegirOpcion = (opcion: OpcionMudanza) =>
    // A native picker reports changes only: the option already shown changes nothing.
    setMudanza((m) => (m.opcion === opcion ? m : cambiarHijosMudanza(m, opcion, hijos)));

  // The selection is edited through updater functions, so two quick ticks both count instead of
  // the second overwriting the first. "Aceptar" only closes the dialog and keeps option and
  // selection, whereas cancelling replaces the whole state with the result of cancelarMudanza,
  // which takes no argument and so cannot depend on what was ticked.
  return (
    <MarcoFicha
      puedeEditar={editable}
      guardarDatos={() => ficha.mostrarAlertConfirmacionGuardado(guardarDatosPadre)}
      nombreCarga="ObtenerInfoPadre"
      recargar={buscarInformacionPadre}
      guardadoExitoso={guardadoExitoso}
      dialogos={
        <>
          <DialogFotoPerfil
            visible={fotoAbierta}
            cerrar={() => setFotoAbierta(false)}
            registro={infoPadre}
            token={token}
            imagenes={imagenes}
            guardarFotoPerfil={guardarFotoPerfil}
            borrarFotoPerfil={borrarFotoPerfil}
          />
          <DialogHijosMudanza
            visible={mudanza.dialogoAbierto}
            hijos={hijos}
            seleccion={mudanza.seleccion}
            agregarOQuitarHijoMudanza={(id) =>
              setMudanza((m) => ({ ...m, seleccion: agregarOQuitarHijoMudanza(m.seleccion, id) }))
            }
            agregarORemoverTodosLosHijosMudanza={() =>
              setMudanza((m) => ({
                ...m,
                seleccion: agregarORemoverTodosLosHijosMudanza(m.seleccion, hijos),
              }))
            }
            cancelar={() => setMudanza(cancelarMudanza())}
            aceptar={() => setMudanza((m) => ({ ...m, dialogoAbierto: false }))}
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
      {texto('nombreAbreviado', 'Nombre Abreviado', { maxLength: LARGO_NOMBRE_ABREVIADO })}
      <CampoComun ficha={ficha} campo="estadoCivil" />
      <CampoComun ficha={ficha} campo="vive" />
      {texto('cuit', 'Cuit', { teclado: 'number-pad' })}
      <CampoComun ficha={ficha} campo="login" />

      <TituloSeccion icono="info-outline" titulo=" Contacto " />
      <CampoComun ficha={ficha} campo="telefono1" />
      <CampoComun ficha={ficha} campo="telefono2" />
      <CampoComun ficha={ficha} campo="telefono3" />
      <CampoComun ficha={ficha} campo="email" />

      <TituloSeccion icono="map" titulo=" Domicilio " />
      <CampoComun ficha={ficha} campo="calle" maxLength={LARGO_CALLE} />
      <FilaCampos>
        <CampoComun ficha={ficha} campo="calleNro" />
        <CampoComun ficha={ficha} campo="piso" />
        <CampoComun ficha={ficha} campo="depto" />
      </FilaCampos>
      <CampoComun ficha={ficha} campo="codPostal" />
      <CampoComun ficha={ficha} campo="localidad" />
      <CampoComun ficha={ficha} campo="barrio" />
      <CampoComun ficha={ficha} campo="domAbreviado" />
      <CampoProvincia ficha={ficha} />
      <CampoSelector
        etiqueta="Mudanza"
        opciones={OPCIONES_MUDANZA}
        valor={mudanza.opcion}
        alElegir={(id) => elegirOpcion(id as OpcionMudanza)}
        habilitado={editable}
        testID="ficha-mudanza"
      />

      <TituloSeccion icono="location-city" titulo=" Nacimiento " />
      <CampoFecha ficha={ficha} />
      <CampoComun ficha={ficha} campo="nacionalidad" />

      <TituloSeccion icono="work" titulo=" Datos Laborales " />
      {texto('empresa', 'Empresa')}
      {texto('cargo', 'Cargo')}

      <TituloSeccion icono="school" titulo=" Estudios " />
      <CampoSelector
        etiqueta="Nivel estudios"
        opciones={NIVELES_ESTUDIOS}
        valor={ficha.valor('nivelEstudios')}
        alElegir={(nivel) => ficha.cambiar('nivelEstudios', nivel)}
        habilitado={editable}
        testID="ficha-nivelEstudios"
      />
      {texto('ocupacion', 'Profesion')}
      {texto('titulo', 'Titulo')}

      <CampoInterruptor
        etiqueta="Ex Alumno"
        valor={ficha.valor('exAlumno')}
        alCambiar={(v) => ficha.cambiar('exAlumno', v)}
        habilitado={editable}
        testID="ficha-exAlumno"
      />
    </MarcoFicha>
  );
}
