/*
 * Draws one card of the wall, which starts collapsed and builds its body only while it is open.
 * The card keeps the open state and the favourite and like marks, while the actions themselves
 * come from the parent as props and are passed on to the pictures, files and answer buttons. A
 * press on favourite or like changes the mark first and asks the server afterwards. The body's
 * measured width goes down to the pictures. Collapsing unmounts the body, so the carousel is back
 * on its first page at the next opening, whereas the marks kept here survive.
 */
import React, { memo, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import Icono from '@/components/Icono';
import RequestBoundary from '@/components/RequestBoundary';
import HtmlView from '@/platform/html';
import { useAppDispatch } from '@/store/hooks';
import { publicacionesApiAccionTypes } from '@/store/operationNames';
import { decodeURISafe } from '@/utils/common';
import { archivarPublicacionAlert } from './acciones';
import { adjuntosDe, type PublicacionMuro, tieneTexto } from './publicacion';
import PublicacionAdjuntos from './PublicacionAdjuntos';
import PublicacionButtons from './PublicacionButtons';
import PublicacionEvento from './PublicacionEvento';
import PublicacionImages from './PublicacionImages';
import type { AccionesPublicacion } from './tipos';

/**
 * The operation names tie each action at the foot of the card to its own RequestBoundary, so that
 * archiving, favourite and like are followed separately.
 */
const { ARCHIVAR_PUBLICACION, PONER_FAVORITO, PONER_ME_GUSTA } = publicacionesApiAccionTypes;

/**
 * The fixed colour of the archive icon and the "off" colour of the star and the heart; the gold
 * and the red below are their "on" colours.
 */
export const GRIS_ACCION = '#B5B3B6';
export const DORADO_FAVORITO = '#FDBD15';
export const ROJO_ME_GUSTA = 'red';
/**
 * Background of the "¡Nuevo!" badge, which is drawn when `nueva` is exactly true.
 */
export const ROSA_NUEVO = '#F154BF';
/**
 * Background of the tag badge, drawn when tieneTexto accepts the publication's tag.
 */
export const VERDE_TAG = '#00b928';

/**
 * The parent's actions sit beside `self` as flat props, not in one object. That lets memo compare
 * them one by one, and the component gathers them again with the rest pattern.
 */
export interface PublicacionProps extends AccionesPublicacion {
  self: PublicacionMuro;
}

/**
 * `tipo` and `icono` belong together: the name is looked up in that icon family, as with "box" in
 * "font-awesome-5" or "star" in "font-awesome". Change one and the other has to match.
 */
interface AccionProps {
  texto: string;
  tipo: string;
  icono: string;
  color: string;
  alPresionar: () => void;
  testID: string;
}

/**
 * The icon is a function so that Paper supplies the size that fits its button. The label keeps the
 * same grey in both states, so the icon's colour alone shows whether a mark is on.
 */
function Accion({ texto, tipo, icono, color, alPresionar, testID }: AccionProps) {
  return (
    <Button
      mode="text"
      textColor="#555"
      icon={({ size }) => <Icono tipo={tipo} nombre={icono} size={size} color={color} />}
      onPress={alPresionar}
      testID={testID}
    >
      {texto}
    </Button>
  );
}

/**
 * A publication of the wall: a header that opens and collapses it, and when open its text,
 * pictures, files, answer, notify and event, and the archive, favourite and like actions.
 */
function Publicacion({ self, ...acciones }: PublicacionProps) {
  const dispatch = useAppDispatch();
  const ventana = useWindowDimensions();
  // Each card has its own flag, so opening one leaves the others as they are.
  const [abierto, setAbierto] = useState(false);
  // Read from the record when the card mounts; from then on `alternar` moves it. The comparison
  // with true makes a missing or null field count as off.
  const [favorito, setFavorito] = useState(self.favorito === true);
  // Works like `favorito`, and is kept even when `permiteMeGusta` is not true and no heart is
  // drawn.
  const [megusta, setMegusta] = useState(self.megusta === true);
  // The initialiser runs once, at mount, so files and pictures are sorted out a single time and
  // both arrays keep their identity through later renders.
  const [adjuntos] = useState(() => adjuntosDe(self, 'Adjunto'));
  const [imagenes] = useState(() => adjuntosDe(self, 'Imagen'));
  // The window's width stands in until the body has been laid out; alMedirCuerpo then replaces it
  // with the real one, which is narrower where the card has margins.
  const [publicacionAncho, setPublicacionAncho] = useState(ventana.width);
  // Prefix of the testIDs in the card and its children: id 7 gives "publicacion-7", and its header
  // "publicacion-7-cabecera".
  const testID = `publicacion-${String(self.id)}`;
  // Anything that is not a string becomes '', so the Text elements get a valid child and the HTML
  // view's label falls back to "Publicación".
  const titulo = typeof self.titulo === 'string' ? self.titulo : '';

  // Works from the latest state rather than the rendered one, so two quick presses cancel out.
  const expandirOContraer = () => setAbierto((a) => !a);

  // The mark flips at the press; a request the server did not take puts it back.
  const alternar = async (
    antes: boolean,
    fijar: (valor: boolean) => void,
    pedir: (id: PublicacionMuro['id']) => Promise<boolean>,
  ) => {
    // Comes before the await, so the icon changes colour without waiting for the answer.
    fijar(!antes);
    // Goes back to the value held at the press instead of flipping again: with `antes` false the
    // mark turns true, and a false answer sets it to false. `pedir` has to report a refusal by
    // resolving to false, since that is what is tested here.
    if (!(await pedir(self.id))) fijar(antes);
  };

  // Measured on `bloque`, which stretches across the card, so the width does not depend on the
  // pictures that are sized from it.
  const alMedirCuerpo = (e: LayoutChangeEvent) => setPublicacionAncho(e.nativeEvent.layout.width);

  // The header is the one part that toggles the card, so touches in the body do not collapse it.
  // The stored text is URI-encoded and is decoded before the HTML view gets it. Archiving differs
  // from the two marks: its callback is handed to archivarPublicacionAlert rather than called at
  // the press, and no local state changes.
  return (
    <View style={styles.tarjeta} testID={testID}>
      <Pressable
        onPress={expandirOContraer}
        style={styles.cabecera}
        accessibilityRole="button"
        accessibilityLabel={`${abierto ? 'Contraer' : 'Abrir'} publicación ${titulo}`}
        accessibilityState={{ expanded: abierto }}
        testID={`${testID}-cabecera`}
      >
        <View style={styles.resumen}>
          <Text style={styles.tituloCabecera} numberOfLines={2}>
            {titulo}
          </Text>
          <View style={styles.filaFecha}>
            <Text style={styles.fecha}>{self.fechaAlta ?? ''}</Text>
            {self.nueva === true ? (
              <View style={styles.nuevo}>
                <Text style={styles.textoNuevo}>¡Nuevo!</Text>
              </View>
            ) : null}
          </View>
          {tieneTexto(self.tag) ? (
            <View style={styles.tag}>
              <Text style={styles.textoTag}>{self.tag}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.signo}>
          <Icono
            tipo="material-community"
            nombre={abierto ? 'minus' : 'plus'}
            size={26}
            color="grey"
          />
        </View>
      </Pressable>
      {abierto ? (
        <View style={styles.cuerpo} testID={`${testID}-cuerpo`}>
          <Text style={styles.tituloCompleto}>{titulo}</Text>
          <HtmlView
            html={typeof self.cuerpo === 'string' ? decodeURISafe(self.cuerpo) : ''}
            zoomTexto={110}
            style={styles.html}
            accessibilityLabel={titulo || 'Publicación'}
            testID={`${testID}-texto`}
          />
          <View style={styles.bloque} onLayout={alMedirCuerpo}>
            <PublicacionImages
              self={self}
              imagenes={imagenes}
              ancho={publicacionAncho}
              mostrarModalImagenZoomeada={acciones.mostrarModalImagenZoomeada}
              setearImagenZoomeada={acciones.setearImagenZoomeada}
              testID={testID}
            />
            <PublicacionAdjuntos
              adjuntos={adjuntos}
              visualizarAdjuntoConOpcionDescarga={acciones.visualizarAdjuntoConOpcionDescarga}
              testID={testID}
            />
            <PublicacionButtons
              self={self}
              notificarme={acciones.notificarme}
              responderPubli={acciones.responderPubli}
              testID={testID}
            />
            <PublicacionEvento self={self} testID={testID} />
          </View>
          <View style={styles.acciones}>
            <View style={styles.accion}>
              <RequestBoundary accion={ARCHIVAR_PUBLICACION} muestraImagen={false}>
                <Accion
                  texto="Archivar"
                  tipo="font-awesome-5"
                  icono="box"
                  color={GRIS_ACCION}
                  alPresionar={() =>
                    dispatch(archivarPublicacionAlert(() => acciones.archivoPublicacion(self.id)))
                  }
                  testID={`${testID}-archivar`}
                />
              </RequestBoundary>
            </View>
            <View style={styles.accion}>
              <RequestBoundary accion={PONER_FAVORITO} muestraImagen={false}>
                <Accion
                  texto="Favorito"
                  tipo="font-awesome"
                  icono="star"
                  color={favorito ? DORADO_FAVORITO : GRIS_ACCION}
                  alPresionar={() =>
                    void alternar(favorito, setFavorito, acciones.ponerFavAPublicacion)
                  }
                  testID={`${testID}-favorito`}
                />
              </RequestBoundary>
            </View>
            <View style={styles.accion}>
              {/* Also without likes: a like of another card shows its spinner here too. */}
              <RequestBoundary accion={PONER_ME_GUSTA} muestraImagen={false}>
                {self.permiteMeGusta === true ? (
                  <Accion
                    texto="Me gusta"
                    tipo="font-awesome"
                    icono="heart"
                    color={megusta ? ROJO_ME_GUSTA : GRIS_ACCION}
                    alPresionar={() =>
                      void alternar(megusta, setMegusta, acciones.ponerMeGustaAPublicacion)
                    }
                    testID={`${testID}-megusta`}
                  />
                ) : null}
              </RequestBoundary>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Skips the render when `self` and the action props are the same references as before. The parent
 * therefore has to pass stable callbacks; an inline function there would redraw the card each time
 * the parent renders.
 */
export default memo(Publicacion);

/**
 * `resumen` and `signo` share the header 4 to 1, which keeps the plus or minus sign at the right
 * edge beside a long title. `overflow: 'hidden'` clips the body to the rounded corners. `bloque`
 * must stretch, because its layout width is what the pictures receive.
 */
const styles = StyleSheet.create({
  tarjeta: {
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#C8C8C8',
    borderRadius: 6,
    overflow: 'hidden',
  },
  cabecera: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  resumen: { flex: 4 },
  signo: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  tituloCabecera: { fontSize: 16, fontWeight: 'bold', color: '#222' },
  filaFecha: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
  fecha: { color: 'grey', fontSize: 13, marginRight: 8 },
  nuevo: {
    backgroundColor: ROSA_NUEVO,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  textoNuevo: { color: 'white', fontSize: 12, fontWeight: 'bold' },
  tag: {
    alignSelf: 'flex-start',
    backgroundColor: VERDE_TAG,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 1,
    marginTop: 6,
  },
  textoTag: { color: 'white', fontSize: 12 },
  cuerpo: { alignItems: 'center', paddingBottom: 4 },
  tituloCompleto: {
    alignSelf: 'stretch',
    fontSize: 20,
    fontWeight: 'bold',
    color: '#222',
    paddingHorizontal: 12,
    marginBottom: 6,
  },
  html: { alignSelf: 'stretch', paddingHorizontal: 8 },
  bloque: { alignSelf: 'stretch', alignItems: 'center' },
  acciones: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-evenly',
    borderTopWidth: 1,
    borderTopColor: '#E6E6E6',
    marginTop: 6,
    paddingVertical: 2,
  },
  accion: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
});
