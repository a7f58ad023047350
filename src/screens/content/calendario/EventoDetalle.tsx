// One event: title and type in the header, then its author, dates, the course and subject of a
// task or evaluation, and its description.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import React, { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { obtenerEventoDetalle } from '@/api/queries';
import { decidirColorEvento } from '@/components/fechas';
import HeaderEventoDetalle from '@/components/HeaderEventoDetalle';
import Icono from '@/components/Icono';
import RequestBoundary from '@/components/RequestBoundary';
import HtmlView from '@/platform/html';
import BotonVolver from '@/screens/shell/visor/BotonVolver';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { DetalleEvento } from '@/store/types';
import { decodeURISafe } from '@/utils/common';
import type { CalendarioDrawerParamList } from '../rutas';
import { lineasHorario, seleccionarEventoDetalle } from './calendario';

/**
 * Loads one event's detail by the id in the route and draws it under a header with a back button.
 * The container owns the request and passes the same function down for a retry, while the inner
 * component turns the stored detail into rows and an HTML description. The header stands outside
 * the request boundary, so loading and failure replace only the body. Both halves read the same
 * stored detail, whose fields may still be absent.
 */
export default function EventoCalendarioDetalle({
  route,
  navigation,
}: DrawerScreenProps<CalendarioDrawerParamList, 'EventoDetalle'>) {
  const dispatch = useAppDispatch();
  // The selector takes no id: the screen draws the detail the store holds, whichever event the
  // route names.
  const evento = useAppSelector(seleccionarEventoDetalle);
  const idEvento = route.params?.idEvento;
  // Its identity changes with the id, and that is what makes the effect below run again. It
  // returns nothing, since React would take a returned value for the effect's cleanup.
  const obtenerEvento = useCallback(() => {
    // Without route params there is no id and nothing is asked; an id of 0 would still pass this
    // test.
    if (idEvento != null) void dispatch(obtenerEventoDetalle(idEvento));
  }, [dispatch, idEvento]);
  // The drawer keeps this screen: the same event opened again asks nothing, another one asks.
  useEffect(obtenerEvento, [obtenerEvento]);
  return (
    <View style={styles.pantalla} testID="pantalla-evento-detalle">
      <View style={styles.cabecera}>
        <BotonVolver volver={navigation.goBack} testID="evento-detalle-volver" />
        <View style={styles.cabeceraTitulo}>
          <HeaderEventoDetalle tipo={evento.tipo ?? 0} titulo={evento.titulo} />
        </View>
      </View>
      <EventoCalendarioDetalleComponent evento={evento} obtenerEvento={obtenerEvento} />
    </View>
  );
}

export interface EventoCalendarioDetalleComponentProps {
  evento: DetalleEvento;
  obtenerEvento: () => void;
}

export function EventoCalendarioDetalleComponent({
  evento,
  obtenerEvento,
}: EventoCalendarioDetalleComponentProps) {
  const color = decidirColorEvento(evento.tipo ?? 0);
  // A null second line means that it is not drawn. For a type 2 event whose two texts are both
  // "Jue 05/06/2025 00:00 a 00:00", the first line is "Jue 05/06/2025 " and the second is null.
  const lineas = lineasHorario(evento);
  // The type alone decides whether the course row appears, so a type 4 event without class
  // information still shows "Curso: " and "Materia: " with nothing after them.
  const tareaOEvaluacion = evento.tipo === 3 || evento.tipo === 4;
  return (
    <View style={styles.cuerpo}>
      <RequestBoundary
        accion="ObtenerEventoDetalle"
        tamanio="large"
        texto="Cargando..."
        reintentarLlamada={obtenerEvento}
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.contenido}>
          <Text style={styles.autor}>{`Creado por ${evento.autor ?? ''}`}</Text>
          <Fila icono="calendar" color={color} testID="evento-detalle-fechas">
            <Text style={styles.linea}>{lineas.desde}</Text>
            {lineas.hasta !== null && <Text style={styles.linea}>{lineas.hasta}</Text>}
          </Fila>
          {tareaOEvaluacion && (
            <Fila icono="user" color={color} testID="evento-detalle-curso">
              <Text style={styles.linea}>{`Curso: ${evento.infoContenidoClase?.curso ?? ''}`}</Text>
              <Text style={styles.linea}>
                {`Materia: ${evento.infoContenidoClase?.materia ?? ''}`}
              </Text>
            </Fila>
          )}
          <HtmlView
            html={decodeURISafe(evento.descripcion)}
            zoomTexto={120}
            style={styles.descripcion}
            testID="evento-detalle-descripcion"
            accessibilityLabel="Descripción del evento"
          />
        </ScrollView>
      </RequestBoundary>
    </View>
  );
}

interface FilaProps {
  /**
   * A font-awesome icon name, as the row passes that icon set itself.
   */
  icono: string;
  color: string;
  testID: string;
  children: React.ReactNode;
}

/** An icon and a line in the type's colour beside two lines of text. */
function Fila({ icono, color, testID, children }: FilaProps) {
  // The row stretches its children, so the coloured bar grows with the text; the text column's
  // minimum height of 48 matches the icon's size and keeps a one-line row as tall as its icon.
  return (
    <View style={styles.fila} testID={testID}>
      <Icono tipo="font-awesome" nombre={icono} size={48} color={color} style={styles.iconoFila} />
      <View style={[styles.barraFila, { backgroundColor: color }]} />
      <View style={styles.textosFila}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: 'white' },
  cabecera: { flexDirection: 'row' },
  cabeceraTitulo: { flex: 1 },
  cuerpo: { flex: 1, justifyContent: 'center' },
  scroll: { flex: 1 },
  contenido: { padding: 16 },
  autor: { textAlign: 'right', fontSize: 12, color: 'grey', marginBottom: 12 },
  fila: { flexDirection: 'row', alignItems: 'stretch', marginBottom: 16 },
  iconoFila: { width: 56, textAlign: 'center', alignSelf: 'center' },
  barraFila: { width: 3, marginHorizontal: 12 },
  textosFila: { flex: 1, justifyContent: 'center', minHeight: 48 },
  linea: { fontSize: 16, color: '#333', marginVertical: 2 },
  descripcion: { width: '100%', marginTop: 8 },
});
