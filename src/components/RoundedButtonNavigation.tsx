import React from 'react';
import { ActivityIndicator, Badge } from 'react-native-paper';

import type { NavegacionPorNombre } from '@/navigation/porNombre';
import type { BotonHome, TipoIcono } from '@/store/homeButtons';
import { useAppSelector } from '@/store/hooks';
import { type AccionObservada, chequearSiAccionEstaCargando } from '@/store/uiReaders';
import { useColorApp } from './HeaderComun';
import { COLOR_DESHABILITADO, Tarjeta, estilosTarjeta as estilos } from './tarjeta';

export interface RoundedButtonNavigationProps {
  title: string;
  iconName: string;
  tipo: TipoIcono;
  /** Route opened by a press; without it a press does nothing. */
  paginaANavegar?: string;
  navigation: NavegacionPorNombre;
  habilitado?: boolean;
  /** Route parameters for the press. */
  argumentos?: object;
  cantidadBadge?: number;
  /** While it runs a spinner replaces the icon and presses are ignored. */
  nombreAccion?: AccionObservada;
  /** While it runs a spinner replaces the corner count. */
  nombreAccionFlotante?: AccionObservada;
  /** While it runs the title is hidden. */
  nombreAccionTitulo?: AccionObservada;
  editando?: boolean;
  /** In edit mode: the card would be added (true) or removed (false). */
  agregable?: boolean;
  /** What a press does in edit mode. */
  editar?: () => void;
}

/** The card's props a home-button entry gives: title, icon, route and its three operation lists. */
export const propsDeBoton = (boton: BotonHome) => ({
  title: boton.titulo,
  iconName: boton.nombreIcono,
  tipo: boton.tipoIcono,
  paginaANavegar: boton.paginaANavegar,
  nombreAccion: boton.nombreAccion,
  nombreAccionFlotante: boton.nombreAccionFlotante,
  nombreAccionTitulo: boton.nombreAccionTitulo,
});

/** Home-grid card that opens a route and reflects the requests behind it. */
export default function RoundedButtonNavigation({
  title,
  iconName,
  tipo,
  paginaANavegar,
  navigation,
  habilitado = false,
  argumentos,
  cantidadBadge = 0,
  nombreAccion = '',
  nombreAccionFlotante = '',
  nombreAccionTitulo = '',
  editando = false,
  agregable = false,
  editar,
}: RoundedButtonNavigationProps) {
  const colorApp = useColorApp();
  const cargando = useAppSelector((s) => chequearSiAccionEstaCargando(s, nombreAccion));
  const cargandoEsquina = useAppSelector((s) =>
    chequearSiAccionEstaCargando(s, nombreAccionFlotante),
  );
  const cargandoTitulo = useAppSelector((s) => chequearSiAccionEstaCargando(s, nombreAccionTitulo));

  // A disabled card whose request still runs is drawn white: it is about to become usable.
  const fondo = habilitado || cargando ? '#ffffff' : COLOR_DESHABILITADO;
  const navega = habilitado && !cargando && !!paginaANavegar;
  const deshabilitado = editando ? !editar : !navega;

  const presionar = () => {
    if (editando) {
      editar?.();
      return;
    }
    if (!navega || !paginaANavegar) return;
    if (argumentos) navigation.navigate(paginaANavegar, argumentos);
    else navigation.navigate(paginaANavegar);
  };

  let esquina: React.ReactNode = null;
  if (cargandoEsquina) {
    esquina = (
      <ActivityIndicator
        size="small"
        color={colorApp}
        style={estilos.esquina}
        testID={`${title}-badge-cargando`}
      />
    );
  } else if (cantidadBadge) {
    esquina = (
      <Badge style={[estilos.esquina, estilos.badge]} testID={`${title}-badge`}>
        {cantidadBadge}
      </Badge>
    );
  }

  return (
    <Tarjeta
      title={title}
      iconName={iconName}
      tipo={tipo}
      habilitado={habilitado}
      fondo={fondo}
      onPress={presionar}
      deshabilitado={deshabilitado}
      ocupado={cargando}
      accionIcono={nombreAccion}
      textoTitulo={cargandoTitulo ? '' : title}
      esquina={esquina}
      editando={editando}
      agregable={agregable}
    />
  );
}
