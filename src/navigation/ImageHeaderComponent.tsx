/*
 * Draws the app bar from store state and hands its button presses to the navigation object it
 * receives or to the store. The colour, the banner id and the token are read through selectors, so
 * a change in the store redraws the bar without any new props. CentroHeader settles the middle on
 * its own: the banner, the app logo, or nothing. The home flag swaps the buttons on both sides,
 * and sign-out goes through a system alert before it is dispatched.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logOutUser } from '@/api/auth';
import { useDireccionImagen } from '@/components/direccionImagen';
import { BLANCO, tamanioBaseImageHeader, useColorApp } from '@/components/HeaderComun';
import ImagenConHeaders from '@/platform/image';
import { usePlataforma } from '@/platform/PlataformaProvider';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { headersImagen } from '@/utils/headers';
import { esAlumno } from '@/utils/perfiles';

/**
 * The bundler resolves this path at build time, so it must stay a literal string.
 */
const LOGO_APP = require('../../assets/qv_app_logo.png');

// The height lives with the headers' frame, where the screens that avoid the keyboard read it.
export { tamanioBaseImageHeader };

export const TITULO_CONFIRMAR_SALIDA = '¿Está seguro que desea salir?';

/** What the header needs of navigation; the user stack passes the global navigation reference. */
export interface NavegacionImageHeader {
  /**
   * The route is a plain string, so the compiler does not catch a misspelt name. This component
   * passes 'Home' and 'Seleccionar Perfil', which must match the names registered in the stack.
   */
  navigate: (ruta: string) => void;
  goBack: () => void;
}

export interface ImageHeaderComponentProps {
  navigation: NavegacionImageHeader;
  /** True only for the home screen: profile switch and sign-out instead of back and home. */
  esPantallaHome?: boolean;
}

function CentroHeader() {
  // All the hooks of this component run before its first early return; moving one below a return
  // would change the hook order between renders and break React's rules.
  const bannerId = useAppSelector((s) => s.user.bannerIdApp);
  const token = useAppSelector((s) => s.user.token);
  const { base_url } = usePlataforma();
  const direccionImagen = useDireccionImagen();

  // An id of 0 counts as no banner, just like null and undefined. All three skip the server
  // address check below, so the logo appears even when there is no base address.
  const sinBanner = bannerId === null || bannerId === undefined || bannerId === 0;
  // Without a server address there is nothing to load; the centre stays empty as after a failure.
  if (!sinBanner && !base_url) return <View style={styles.centro} />;
  // The address builder may also answer null for an id that cannot form a path, such as '..', so
  // the single null check below sends both a missing and an unusable id to the logo. An id of 12
  // gives a path ending in api/app/download/12.
  const direccion = sinBanner ? null : direccionImagen('api/app/download/', bannerId);

  if (direccion === null) {
    return (
      <View style={styles.centroFila} testID="image-header-logo">
        <Image
          source={LOGO_APP}
          resizeMode="contain"
          style={styles.logo}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.nombreApp}> Quorvel </Text>
      </View>
    );
  }

  // The image request carries the session token in its headers, which is why the token is selected
  // above: after a profile change, the next render asks with the new one.
  return (
    <View style={styles.centro}>
      <ImagenConHeaders
        uri={direccion}
        headers={headersImagen(token)}
        resizeMode="contain"
        style={styles.banner}
        testID="image-header-banner"
        accessibilityLabel="Banner del colegio"
      />
    </View>
  );
}

/** The bar of every signed-in screen: school colour, the school's banner, back/home or switch/sign-out. */
export default function ImageHeaderComponent({
  navigation,
  esPantallaHome = false,
}: ImageHeaderComponentProps) {
  const dispatch = useAppDispatch();
  const { dialogs } = usePlataforma();
  const insets = useSafeAreaInsets();
  const color = useColorApp();
  // For a student this flag does two jobs on the home screen. Opacity 0 hides the switch button
  // but would still let it take presses, so the button is disabled as well; keeping it mounted
  // leaves the row's layout unchanged.
  const alumno = useAppSelector((s) => esAlumno(s.user.tipoUsuarioActual));

  // The inset is added to the height and also used as padding, so the row of buttons keeps its
  // full 60 points below the status bar. With a top inset of 44, the bar is 104 high and the row
  // starts at 44.
  return (
    <View
      testID="image-header"
      style={[
        styles.barra,
        {
          backgroundColor: color,
          height: tamanioBaseImageHeader + insets.top,
          paddingTop: insets.top,
        },
      ]}
    >
      <StatusBar style="light" />
      <View style={styles.contenido}>
        {esPantallaHome ? (
          // A student has no other profile: the button keeps its place but is not there to press.
          <View style={alumno ? styles.invisible : undefined}>
            <IconButton
              icon="swap-horizontal"
              iconColor={BLANCO}
              size={32}
              disabled={alumno}
              onPress={() => navigation.navigate('Seleccionar Perfil')}
              accessibilityLabel="Cambiar de perfil"
              testID="image-header-cambiar-perfil"
            />
          </View>
        ) : (
          <IconButton
            icon="arrow-left"
            iconColor={BLANCO}
            size={32}
            onPress={() => navigation.goBack()}
            accessibilityLabel="Volver"
            testID="image-header-atras"
          />
        )}
        <View style={styles.espaciador} />
        <CentroHeader />
        <View style={styles.espaciador} />
        {esPantallaHome ? (
          <IconButton
            icon="logout-variant"
            iconColor={BLANCO}
            size={26}
            onPress={() =>
              dialogs.alert(TITULO_CONFIRMAR_SALIDA, '', [
                { text: 'Cancelar', style: 'cancel' },
                { text: 'OK', onPress: () => void dispatch(logOutUser()) },
              ])
            }
            accessibilityLabel="Cerrar sesión"
            testID="image-header-salir"
          />
        ) : (
          <IconButton
            icon="home-outline"
            iconColor={BLANCO}
            size={32}
            onPress={() => navigation.navigate('Home')}
            accessibilityLabel="Inicio"
            testID="image-header-home"
          />
        )}
      </View>
    </View>
  );
}

export { ImageHeaderComponent };

/**
 * The centre takes 60% of the row and the two spacers split what the buttons leave. On a bar 400
 * wide, the centre gets 240, and both buttons and both spacers share the other 160.
 */
const styles = StyleSheet.create({
  barra: { width: '100%' },
  contenido: {
    height: tamanioBaseImageHeader,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  espaciador: { flex: 1 },
  invisible: { opacity: 0 },
  centro: {
    width: '60%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centroFila: {
    width: '60%',
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { height: '75%', width: '30%' },
  nombreApp: { fontWeight: 'bold', fontSize: 20, color: BLANCO, letterSpacing: 1 },
  banner: { width: '100%', height: '80%', borderRadius: 2.5 },
});
