/*
 * Draws the school's record as three stacked bands (identity, contact lines, social links) inside
 * a RequestBoundary tied to the query that loads it. The raw record goes through leerDatosColegio,
 * and the bands read the fields of that result. Taps dispatch the thunks of `./acciones`, which
 * pick the address to open or show a toast when there is none, so no line checks its own text
 * here. The measured height of the scroll view comes back as state and sets how tall the bands are
 * at least.
 */
import React, { useMemo, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { headersImagen } from '@/utils/headers';
import { useDireccionImagen } from '@/components/direccionImagen';
import { useColorApp } from '@/components/HeaderComun';
import {
  FACEBOOK_ICON,
  INSTAGRAM_ICON,
  TWITTER_ICON,
  WEB_ICON,
  YOUTUBE_ICON,
} from '@/components/imagenes';
import RequestBoundary from '@/components/RequestBoundary';
import ImagenConHeaders from '@/platform/image';
import { leerDatosColegio } from '@/store/formas';
import { infoColegioAccionTypes } from '@/store/operationNames';
import type { DatosColegio, Registro } from '@/store/types';
import { copiarAlPortapapeles, escribirMail, llamar, openURL } from './acciones';

export const TEXTO_CARGANDO_INFORMACION = 'Cargando información...';

/**
 * The component reads no record from the store itself: the parent selects it and passes it in,
 * together with the function that asks for it again.
 */
export interface InfoColegioFormProps {
  /** The stored record, `infoColegio` of the general slice. */
  infoColegio: Registro;
  /**
   * Handed to the boundary as its retry. Nothing here calls it on mount, so the first load has to
   * be started by whoever renders the form.
   */
  buscarInformacionColegio: () => void;
}

/**
 * Fields of DatosColegio that hold a link. Each is used as `datos[campo]` and given to openURL, so
 * a name added here must be a text field of the record.
 */
type RedSocial = 'facebook' | 'twitter' | 'instagram' | 'youtube' | 'campus';

/**
 * Drawn from left to right in this order. The icons appear whether or not the school has the link:
 * an empty field makes direccionEnlace return null, and the tap shows TEXTO_SIN_LINK instead of
 * opening anything. `campo` is also the React key and the end of the testID, so it must not
 * repeat.
 */
const REDES: readonly { campo: RedSocial; icono: ImageSourcePropType; nombre: string }[] = [
  { campo: 'facebook', icono: FACEBOOK_ICON, nombre: 'Facebook' },
  { campo: 'twitter', icono: TWITTER_ICON, nombre: 'Twitter' },
  { campo: 'instagram', icono: INSTAGRAM_ICON, nombre: 'Instagram' },
  { campo: 'youtube', icono: YOUTUBE_ICON, nombre: 'YouTube' },
  { campo: 'campus', icono: WEB_ICON, nombre: 'Campus' },
];

/**
 * One pressable line with a thin rule below it. It stays pressable when its text is empty, because
 * the action decides what that means: an empty phone line shows a toast, while an empty address
 * copies nothing and stays silent.
 */
function LineaContacto({
  texto,
  etiqueta,
  alTocar,
  testID,
}: {
  texto: string;
  /**
   * What a tap does, for screen readers. With a text it is read as "Llamar: 4444", and without one
   * as plain "Llamar".
   */
  etiqueta: string;
  alTocar: () => void;
  testID: string;
}) {
  return (
    <View style={styles.linea}>
      <Pressable
        onPress={alTocar}
        accessibilityRole="button"
        accessibilityLabel={texto ? `${etiqueta}: ${texto}` : etiqueta}
        style={styles.contacto}
        testID={testID}
      >
        <Text style={styles.textoContacto} numberOfLines={1} adjustsFontSizeToFit>
          {texto}
        </Text>
      </Pressable>
      <View style={styles.regla} />
    </View>
  );
}

/**
 * The token travels in the request's headers, so the picture is asked for as the signed-in user.
 * Both hooks run before the early return, since React needs the same hooks in the same order at
 * each render.
 */
function Logo({ logo }: { logo: DatosColegio['logo'] }) {
  const token = useAppSelector((s) => s.user.token);
  const direccionImagen = useDireccionImagen();
  // Asked only when the record names a picture.
  const direccion = logo === null || logo === 0 ? null : direccionImagen('api/app/download/', logo);
  // Reached with a logo of null or 0, and equally if direccionImagen itself gives null. No space
  // is kept for the picture, so the name moves up in its band.
  if (direccion === null) return null;
  return (
    <ImagenConHeaders
      uri={direccion}
      headers={headersImagen(token)}
      resizeMode="contain"
      style={styles.logo}
      testID="info-colegio-logo"
      accessibilityLabel="Logo del colegio"
    />
  );
}

/** The school's identity, its contact lines and its social links; each line acts on a tap. */
export default function InfoColegioForm({
  infoColegio,
  buscarInformacionColegio,
}: InfoColegioFormProps) {
  const dispatch = useAppDispatch();
  const color = useColorApp();
  // Keyed on the record's identity: the render that follows a layout measure reuses the reading,
  // and a new record object from the store is read again.
  const datos = useMemo(() => leerDatosColegio(infoColegio), [infoColegio]);
  // The bands fill at least the visible height, 1 : 3 : 1; a taller content just scrolls.
  const [alto, setAlto] = useState(0);
  // Measures the scroll view's own frame and not its content, so bands that grow do not feed back
  // into the height they are computed from.
  const alMedir = (e: LayoutChangeEvent) => setAlto(e.nativeEvent.layout.height);
  // The parts 1, 3 and 1 add up to the 5 it divides by: a height of 600 gives minimums of 120, 360
  // and 120. Before the first measure `alto` is 0, so the bands start at their natural height. It
  // must stay a minimum, as a fixed height would cut long texts.
  const banda = (parte: number) => ({ minHeight: (alto * parte) / 5 });
  const web = datos.web.trim();

  return (
    <View style={styles.pantalla} testID="pantalla-info-colegio">
      <RequestBoundary
        accion={infoColegioAccionTypes.OBTENER_INFO_COLEGIO}
        tamanio="large"
        texto={TEXTO_CARGANDO_INFORMACION}
        reintentarLlamada={buscarInformacionColegio}
      >
        <ScrollView
          style={styles.pantalla}
          contentContainerStyle={styles.contenido}
          onLayout={alMedir}
        >
          <View style={[styles.banda, styles.identidad, banda(1)]}>
            <Logo logo={datos.logo} />
            <Text
              style={[styles.nombre, { color }]}
              numberOfLines={3}
              adjustsFontSizeToFit
              testID="info-colegio-nombre"
            >
              {datos.nombre}
            </Text>
            <Text style={styles.caracteristica} numberOfLines={2} adjustsFontSizeToFit>
              {datos.caracteristica}
            </Text>
          </View>
          <View style={[styles.banda, styles.contactos, banda(3)]}>
            <LineaContacto
              texto={datos.sDireccion}
              etiqueta="Copiar dirección"
              alTocar={() => void dispatch(copiarAlPortapapeles(datos.sDireccion))}
              testID="info-colegio-direccion"
            />
            <LineaContacto
              texto={datos.telefonos}
              etiqueta="Llamar"
              alTocar={() => dispatch(llamar(datos.telefonos))}
              testID="info-colegio-telefonos"
            />
            <LineaContacto
              texto={datos.mail}
              etiqueta="Enviar correo"
              alTocar={() => dispatch(escribirMail(datos.mail))}
              testID="info-colegio-mail"
            />
            <LineaContacto
              texto={web}
              etiqueta="Abrir sitio web"
              alTocar={() => dispatch(openURL(web))}
              testID="info-colegio-web"
            />
          </View>
          <View style={[styles.banda, styles.redes, banda(1)]}>
            {REDES.map(({ campo, icono, nombre }) => (
              <Pressable
                key={campo}
                onPress={() => dispatch(openURL(datos[campo]))}
                style={styles.red}
                accessibilityRole="button"
                accessibilityLabel={nombre}
                testID={`info-colegio-${campo}`}
              >
                <Image source={icono} style={styles.icono} resizeMode="contain" />
              </Pressable>
            ))}
          </View>
        </ScrollView>
      </RequestBoundary>
    </View>
  );
}

/**
 * `contenido` grows to fill the screen but stops at a width of 720 and centres itself on wide
 * ones. `banda` does not shrink, which keeps the minimum heights whole. The minimum heights of
 * `contacto` and `red` keep the touch area even when the text shrinks to fit or is empty.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#FFFFFF' },
  contenido: { flexGrow: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  banda: { flexShrink: 0, paddingHorizontal: 24 },
  identidad: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  logo: { width: 100, height: 100, marginBottom: 8 },
  nombre: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  caracteristica: { fontSize: 14, color: 'grey', textAlign: 'center', marginTop: 4 },
  contactos: { justifyContent: 'space-evenly', paddingVertical: 8 },
  linea: { marginVertical: 6 },
  contacto: { minHeight: 44, justifyContent: 'center' },
  textoContacto: { fontSize: 18, color: '#333333', textAlign: 'center' },
  regla: { height: StyleSheet.hairlineWidth, backgroundColor: 'lightgrey' },
  redes: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  red: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  icono: { width: 40, height: 40 },
});
