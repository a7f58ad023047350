/*
 * Draws the header of a student report: its title and the icon buttons that fit the open report.
 * The report key decides nearly everything, namely where the title comes from, whether the year or
 * grade-report chooser is offered and whether the parent says it can be exported. The buttons hold
 * no state; each one asks the parent to open a chooser or dialog. The course button depends only
 * on the number of courses.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { GeneralState } from '@/store/generalActions';
import { useAppSelector } from '@/store/hooks';
import { capitalize } from '@/utils/common';
import { BLANCO, estilosHeader, MarcoHeader, TituloHeader } from './HeaderComun';
import Icono from './Icono';
import RequestBoundary from './RequestBoundary';

// Reports whose title is the school's own name for them.
const NOMBRE_PROPIO: Record<string, keyof GeneralState> = {
  calificaciones: 'nombreBoletinCalificaciones',
  inasistencias: 'nombreBoletinInasistencias',
  sanciones: 'nombreBoletinSanciones',
  contenidosPriorizados: 'nombreContenidosPriorizados',
};

export interface HeaderBoletinProps {
  /** Report key: "calificaciones", "inasistencias", "sanciones", "contenidosPriorizados", "adeudadas"... */
  nombreBoletin: string;
  /** The student's courses. */
  cursos?: readonly unknown[] | null;
  /**
   * Offered from two courses up; with one course or none there is nothing to choose.
   */
  mostrarCursos: (mostrar: boolean) => void;
  mostrarBoletinesCalificaciones: (mostrar: boolean) => void;
  /**
   * Reached only from the "adeudadas" report, and only when at least one year is present.
   */
  mostrarAniosAlumno: (mostrar: boolean) => void;
  /**
   * Called during every render to decide on the export button, so it should be quick and free of
   * side effects.
   */
  boletinEsExportable: (nombreBoletin: string) => boolean;
  mostrarDialogCorrespondiente: (nombreBoletin: string) => void;
  /** The student's school years. */
  aniosAlumno?: readonly unknown[] | null;
}

/**
 * Gives each button of this header the same size, colour and spacing. The label is required
 * because an icon alone offers a screen reader no text.
 */
function BotonIcono({
  tipo,
  nombre,
  onPress,
  testID,
  etiqueta,
}: {
  tipo: string;
  nombre: string;
  onPress: () => void;
  testID: string;
  etiqueta: string;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.icono}
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      testID={testID}
    >
      <Icono tipo={tipo} nombre={nombre} size={24} color={BLANCO} />
    </TouchableOpacity>
  );
}

export default function HeaderBoletin({
  nombreBoletin,
  cursos,
  mostrarCursos,
  mostrarBoletinesCalificaciones,
  mostrarAniosAlumno,
  boletinEsExportable,
  mostrarDialogCorrespondiente,
  aniosAlumno,
}: HeaderBoletinProps) {
  // The selector returns a finished string, so store changes that leave the title the same do not
  // redraw the header.
  const titulo = useAppSelector((s) => {
    // The own-property test keeps a key such as "toString" from finding an inherited member of the
    // object instead of a field name.
    const campo = Object.prototype.hasOwnProperty.call(NOMBRE_PROPIO, nombreBoletin)
      ? NOMBRE_PROPIO[nombreBoletin]
      : undefined;
    // A report without an entry uses its key as the title, so "adeudadas" is passed on as it is. A
    // report with an entry whose stored name is not a string does not fall back to the key: null
    // goes to capitalize.
    const nombre = campo ? s.general[campo] : nombreBoletin;
    return capitalize(typeof nombre === 'string' ? nombre : null);
  });

  // The empty flexible view after the title takes the spare width and keeps the buttons together
  // at the far edge, however many are shown.
  return (
    <MarcoHeader testID="header-boletin">
      <TituloHeader testID="header-boletin-titulo">{titulo}</TituloHeader>
      <View style={estilosHeader.flexible} />
      {(cursos?.length ?? 0) > 1 ? (
        <BotonIcono
          tipo="font-awesome-5"
          nombre="users"
          onPress={() => mostrarCursos(true)}
          testID="header-boletin-cursos"
          etiqueta="Elegir curso"
        />
      ) : null}
      {/* Stands for every report, so the spinner shows while the years load whatever is open. */}
      <RequestBoundary accion={['AniosAlumno']} color={BLANCO} muestraError={false}>
        {nombreBoletin === 'adeudadas' && (aniosAlumno?.length ?? 0) > 0 ? (
          <BotonIcono
            tipo="antdesign"
            nombre="calendar"
            onPress={() => mostrarAniosAlumno(true)}
            testID="header-boletin-anios"
            etiqueta="Elegir año"
          />
        ) : null}
      </RequestBoundary>
      {nombreBoletin === 'calificaciones' ? (
        <BotonIcono
          tipo="antdesign"
          nombre="idcard"
          onPress={() => mostrarBoletinesCalificaciones(true)}
          testID="header-boletin-calificaciones"
          etiqueta="Elegir boletín"
        />
      ) : null}
      {boletinEsExportable(nombreBoletin) ? (
        <BotonIcono
          tipo="antdesign"
          nombre="download"
          onPress={() => mostrarDialogCorrespondiente(nombreBoletin)}
          testID="header-boletin-descargar"
          etiqueta="Exportar"
        />
      ) : null}
    </MarcoHeader>
  );
}

export { HeaderBoletin };

const styles = StyleSheet.create({
  icono: { marginHorizontal: 16 },
});
