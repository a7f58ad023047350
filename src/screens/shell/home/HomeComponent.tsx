import React, { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, FAB, Text } from 'react-native-paper';

import Icono from '@/components/Icono';
import RoundedButtonNavigation, { propsDeBoton } from '@/components/RoundedButtonNavigation';
import { catalogoBotones, type BotonHome } from '@/store/homeButtons';
import type { Hijo } from '@/store/types';
import { esPadre, esStaff, tienePermisoParaVerAutorizados } from '@/utils/perfiles';
import type { NavegacionPorNombre } from '@/navigation/porNombre';
import { rutaDeHijo } from '@/navigation/rutasHijos';
import DialogActualizacion from './DialogActualizacion';
import HijosVista from './HijosVista';

const COLOR_APP_POR_DEFECTO = '641D6F';
/** Room the floating button takes at the bottom right, its 16-point margin included. */
const ESPACIO_BOTON_FLOTANTE = 88;

export interface HomeComponentProps {
  /** Cards open the routes their entries name. */
  navigation: NavegacionPorNombre;
  perfil: string;
  token: string | null;
  hijos: Hijo[] | null;
  /** An update has been fetched: the dialog counts down to the restart. */
  actualizacion: boolean;
  actualizar: () => void;
  cantidadPublicacionesNuevas: number;
  cantidadMensajesNuevos: number;
  /** Six hexadecimal digits without "#". */
  colorApp: string | null;
  listadoBotones: BotonHome[];
  cantidadDocumentos: number;
  cantidadDocumentacionOficial: number;
  navegarAAutorizados: () => void;
}

interface Regla {
  habilitado: boolean;
  badge: number;
}

/** Enabled state and corner count of a card, chosen by its title. */
export function reglaDeBoton(
  titulo: string,
  p: Pick<
    HomeComponentProps,
    | 'perfil'
    | 'cantidadPublicacionesNuevas'
    | 'cantidadMensajesNuevos'
    | 'cantidadDocumentos'
    | 'cantidadDocumentacionOficial'
  >,
): Regla {
  switch (titulo) {
    case catalogoBotones.publicaciones.titulo:
      return { habilitado: true, badge: p.cantidadPublicacionesNuevas };
    case catalogoBotones.mensajes.titulo:
      return { habilitado: true, badge: p.cantidadMensajesNuevos };
    case catalogoBotones.archivos.titulo:
      return {
        habilitado: esPadre(p.perfil)
          ? p.cantidadDocumentos > 0 || p.cantidadDocumentacionOficial > 0
          : p.cantidadDocumentos > 0,
        badge: 0,
      };
    default:
      return { habilitado: true, badge: 0 };
  }
}

function ButtonCursos({
  color,
  navigation,
}: {
  color: string;
  navigation: HomeComponentProps['navigation'];
}) {
  return (
    <Card
      mode="elevated"
      style={styles.cursos}
      onPress={() => navigation.navigate('CursosScreen')}
      accessibilityRole="button"
      accessibilityLabel="Cursos"
      testID="home-cursos"
    >
      <View style={styles.cursosContenido}>
        <Icono tipo="material-community" nombre="google-classroom" size={42} color={color} />
        <Text style={[styles.cursosTexto, { color }]}>Cursos</Text>
      </View>
    </Card>
  );
}

/** The home of every profile kind but the student's: the grid, its header and the floating button. */
export default function HomeComponent(props: HomeComponentProps) {
  const {
    navigation,
    perfil,
    token,
    hijos,
    actualizacion,
    actualizar,
    colorApp,
    listadoBotones,
    navegarAAutorizados,
  } = props;
  const color = `#${colorApp ?? COLOR_APP_POR_DEFECTO}`;

  const abrirHijo = useCallback(
    (hijo: Hijo) => {
      // Child routes are named after the child, made unique where names repeat.
      const nombreRuta = rutaDeHijo(hijos, hijo.nombre, hijo.id);
      if (nombreRuta) navigation.navigate(nombreRuta, { idAlumno: hijo.id });
    },
    [hijos, navigation],
  );

  let encabezado: React.ReactElement | null = null;
  if (esStaff(perfil)) encabezado = <ButtonCursos color={color} navigation={navigation} />;
  else if (esPadre(perfil))
    encabezado = <HijosVista hijos={hijos} token={token} abrirHijo={abrirHijo} />;

  const renderItem = ({ item }: { item: BotonHome }) => {
    const { habilitado, badge } = reglaDeBoton(item.titulo, props);
    return (
      <RoundedButtonNavigation
        {...propsDeBoton(item)}
        navigation={navigation}
        habilitado={habilitado}
        cantidadBadge={badge}
      />
    );
  };

  const autorizados = catalogoBotones.autorizados;
  const conBotonFlotante = tienePermisoParaVerAutorizados(perfil);

  // The content is centred in the list; the floating button lies in the band below it. Only
  // when that band is too low to hold the button does the list keep room for it under the last
  // row, so that scrolled to its end the button covers no card.
  const [alturas, setAlturas] = useState({ lista: 0, contenido: 0 });
  const reserva =
    conBotonFlotante && (alturas.lista - alturas.contenido) / 2 < ESPACIO_BOTON_FLOTANTE
      ? ESPACIO_BOTON_FLOTANTE
      : 0;
  // The content's own height, without the room this draw keeps.
  const reservaDibujada = useRef(reserva);
  reservaDibujada.current = reserva;

  return (
    <View style={styles.pantalla}>
      {actualizacion ? <DialogActualizacion actualizar={actualizar} /> : null}
      <FlatList
        data={listadoBotones}
        numColumns={3}
        keyExtractor={(item) => item.titulo}
        renderItem={renderItem}
        ListHeaderComponent={encabezado}
        style={styles.lista}
        contentContainerStyle={[styles.contenidoLista, { paddingBottom: 7 + reserva }]}
        onLayout={(e) => {
          const lista = e.nativeEvent.layout.height;
          setAlturas((a) => (a.lista === lista ? a : { ...a, lista }));
        }}
        onContentSizeChange={(_ancho, alto) => {
          const contenido = alto - reservaDibujada.current;
          setAlturas((a) => (a.contenido === contenido ? a : { ...a, contenido }));
        }}
        testID="home-botones"
      />
      {conBotonFlotante ? (
        <FAB
          icon={autorizados.nombreIcono}
          label={autorizados.titulo}
          size="small"
          color={color}
          style={styles.flotante}
          onPress={navegarAAutorizados}
          accessibilityLabel={autorizados.titulo}
          testID="home-autorizados"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1 },
  lista: { flex: 1 },
  contenidoLista: { flexGrow: 1, justifyContent: 'center', paddingTop: 7 },
  cursos: { height: 128, margin: 7, justifyContent: 'center', backgroundColor: 'white' },
  cursosContenido: {
    height: 128,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cursosTexto: { marginLeft: 20, fontSize: 30, fontWeight: 'bold' },
  flotante: { position: 'absolute', right: 16, bottom: 16, backgroundColor: 'white' },
});
