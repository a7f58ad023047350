/*
 * Shows the absences report as up to two tabs and draws the table of the chosen one. Availability
 * in the store decides whether the daily tab exists, and `mostrar` in the subject data decides the
 * other. Each choice goes through `elegir`, which moves the local tab and tells the parent both
 * the kind's key and its type. The same path runs once after mounting, so the parent agrees with
 * the tab shown before the user presses anything.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import type { AsistenciaPorMateria, RegistroAusencias } from '@/store/types';
import { clavesBoletin, TipoBoletin } from '@/utils/boletines';
import TablaInasistencias from './TablaInasistencias';
import TablaInasistenciasPorMateria from './TablaInasistenciasPorMateria';

/** The tab labels, which are also the tabs' identities. */
export const tipoBoletinInasistencias = {
  diaria: 'Diaria',
  por_materia: 'Por Materia',
} as const;

/**
 * The union 'Diaria' | 'Por Materia', derived from the object above; its `as const` is what keeps
 * the labels from widening to string.
 */
type Solapa = (typeof tipoBoletinInasistencias)[keyof typeof tipoBoletinInasistencias];

const VIOLETA = '#7C54A2';
const GRIS = '#AAAAAA';

export interface InasistenciasProps {
  datosInasistencias: readonly (RegistroAusencias | null)[] | null | undefined;
  datosInasistenciasPorMateria: AsistenciaPorMateria | null | undefined;
  colorApp: string;
  /** Sets the screen's kind, which its title and export icon follow. */
  seleccionarBoletin: (tipo: string) => void;
  /**
   * Called together with `seleccionarBoletin` on each choice; the two arguments must name the same
   * kind.
   */
  visualizarBoletinTipo: (tipo: TipoBoletin) => void;
}

/** The absences report: the daily absences and the absences per subject, under two tabs. */
export default function Inasistencias({
  datosInasistencias,
  datosInasistenciasPorMateria,
  colorApp,
  seleccionarBoletin,
  visualizarBoletinTipo,
}: InasistenciasProps) {
  // Availability that is not loaded yet counts as no daily absences, because undefined is not
  // true.
  const tieneInasistencias = useAppSelector(
    (s) => s.general.disponibilidadInasistencias?.tieneInasistencias === true,
  );
  // Compared with true, so null data or a missing flag hides the subject tab.
  const mostrar = datosInasistenciasPorMateria?.mostrar === true;
  // Daily is the default and wins when both kinds exist. With neither, the state still says daily,
  // but no tab or table is drawn, as each table also checks its own flag.
  const [solapa, setSolapa] = useState<Solapa>(() =>
    !tieneInasistencias && mostrar
      ? tipoBoletinInasistencias.por_materia
      : tipoBoletinInasistencias.diaria,
  );

  // The one place where the tab changes. Calling `setSolapa` alone would leave the parent's title
  // and export icon on the other kind.
  const elegir = (elegida: Solapa) => {
    setSolapa(elegida);
    if (elegida === tipoBoletinInasistencias.diaria) {
      seleccionarBoletin(clavesBoletin.inasistencias);
      visualizarBoletinTipo(TipoBoletin.Inasistencias);
    } else {
      seleccionarBoletin(clavesBoletin.inasistenciasPorMateria);
      visualizarBoletinTipo(TipoBoletin.InasistenciasPorMateria);
    }
  };

  // On first display only: a change of kind between the two absence keys keeps this view.
  const alMostrar = useRef(() => {
    // The ref keeps the closure of the first render, since `useRef` ignores its argument
    // afterwards; the choice therefore uses the flags as they were on mounting. With neither kind
    // available the parent is not called.
    if (tieneInasistencias) elegir(tipoBoletinInasistencias.diaria);
    else if (mostrar) elegir(tipoBoletinInasistencias.por_materia);
  });
  // The empty dependency list ties this to mounting. It is an effect because `elegir` calls the
  // parent, which must not happen while rendering.
  useEffect(() => alMostrar.current(), []);

  // Daily comes first when both exist. An empty list leaves out the whole bar.
  const solapas: Solapa[] = [
    ...(tieneInasistencias ? [tipoBoletinInasistencias.diaria] : []),
    ...(mostrar ? [tipoBoletinInasistencias.por_materia] : []),
  ];

  return (
    <View style={styles.contenedor} testID="boletin-tabla-inasistencias">
      {solapas.length > 0 && (
        <View style={styles.barra} accessibilityRole="tablist" testID="inasistencias-solapas">
          {solapas.map((s) => {
            // One colour serves the label and its underline, so the two cannot disagree on which
            // tab is selected.
            const color = s === solapa ? VIOLETA : GRIS;
            return (
              <Pressable
                key={s}
                style={styles.solapa}
                onPress={() => elegir(s)}
                accessibilityRole="tab"
                accessibilityState={{ selected: s === solapa }}
                accessibilityLabel={s}
                testID={`solapa-${s}`}
              >
                <Text style={[styles.textoSolapa, { color }]}>{s}</Text>
                <View style={[styles.subrayado, { backgroundColor: color }]} />
              </Pressable>
            );
          })}
        </View>
      )}
      {solapa === tipoBoletinInasistencias.diaria && tieneInasistencias && (
        <TablaInasistencias datos={datosInasistencias} colorApp={colorApp} />
      )}
      {solapa === tipoBoletinInasistencias.por_materia && mostrar && (
        <TablaInasistenciasPorMateria datos={datosInasistenciasPorMateria} colorApp={colorApp} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  contenedor: { flex: 1, backgroundColor: 'white' },
  barra: { flexDirection: 'row', paddingTop: 8 },
  solapa: { flex: 1, alignItems: 'stretch' },
  textoSolapa: { fontSize: 18, textAlign: 'center', paddingVertical: 8 },
  subrayado: { height: 1 },
});
