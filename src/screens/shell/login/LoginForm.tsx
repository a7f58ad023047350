/*
 * Draws the sign-in screen and decides when the typed user name and password go to the parent's
 * `onSubmit`. The texts, messages and keyboard state live here, while `cargando` and the version
 * data come in as props. Submitting the user field checks it and moves the focus on; leaving the
 * password field checks that one and may send. The button sends the same pair by a second route,
 * under the same length test. `ui` from the platform provider settles how the layout reacts to the
 * keyboard.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Button, Card, HelperText } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QUORVEL_ISOLOGO, QUORVEL_LOGO } from '@/components/imagenes';
import { usePlataforma } from '@/platform/PlataformaProvider';

/**
 * Also shown by `OlvidoPasswordForm`, so a change of wording reaches both screens.
 */
export const MENSAJE_USUARIO_VACIO = 'El usuario no puede estar vacío!';
export const MENSAJE_CONTRASENIA_VACIA = 'La contraseña no puede estar vacía!';
const AVISO_DERECHOS = '© Quorvel. Todos los derechos reservados.';

/**
 * One sign-in can call `onSubmit` twice, on leaving the password field and on the button press,
 * and the button stays enabled while `cargando` is true. The handler therefore has to drop repeats
 * itself, as `Login` does by checking the store inside its dispatch.
 */
export interface LoginFormProps {
  /** Starts the sign-in with the texts exactly as typed. */
  onSubmit: (usuario: string, contrasenia: string) => void;
  /** Opens the password recovery; no control of this form calls it. */
  onSubmitOlvide: () => void;
  /** The sign-in operation is running. */
  cargando: boolean;
  /** The application version, as the app's configuration gives it. */
  version: string;
  /** The build's version code. */
  codigoVersion: string;
  /** A development or preview build. */
  esBuildDePrueba: boolean;
}

// Both texts need at least 4 characters before a sign-in is sent.
const esValido = (texto: string) => texto.length > 3;

export default function LoginForm({
  onSubmit,
  cargando,
  version,
  codigoVersion,
  esBuildDePrueba,
}: LoginFormProps) {
  // Kept untrimmed, so blanks count towards the length: four spaces pass `esValido`, while "ana",
  // with 3 characters, does not.
  const [usuario, setUsuario] = useState('');
  const [contrasenia, setContrasenia] = useState('');
  // An empty string means no message and hides the `HelperText`. Typing doesn't touch either
  // message; they change when the user field is submitted or the password field is left.
  const [errorUsuario, setErrorUsuario] = useState('');
  const [errorContrasenia, setErrorContrasenia] = useState('');
  const [tecladoVisible, setTecladoVisible] = useState(false);
  // Lets the user field's "next" key hand the focus to the password field.
  const campoContrasenia = useRef<TextInput>(null);
  const { ui } = usePlataforma();

  // The empty dependency list subscribes once per mount. Both subscriptions are removed on
  // unmount, otherwise they would go on setting the state of a form that is gone.
  useEffect(() => {
    const alMostrar = Keyboard.addListener('keyboardDidShow', () => setTecladoVisible(true));
    const alOcultar = Keyboard.addListener('keyboardDidHide', () => setTecladoVisible(false));
    return () => {
      alMostrar.remove();
      alOcultar.remove();
    };
  }, []);

  // Runs on the keyboard's "next" key. The field doesn't blur on submit, so with an empty name the
  // cursor stays there beside the message. Only emptiness is checked here: "ana" moves on to the
  // password, though it is too short to be sent.
  const siguienteDesdeUsuario = () => {
    if (usuario === '') {
      setErrorUsuario(MENSAJE_USUARIO_VACIO);
      return;
    }
    setErrorUsuario('');
    campoContrasenia.current?.focus();
  };

  // Runs on every blur of the password field, whether by the done key or by moving elsewhere. It
  // reads the texts of the latest render.
  const salirDeContrasenia = () => {
    if (contrasenia === '') {
      setErrorContrasenia(MENSAJE_CONTRASENIA_VACIA);
      return;
    }
    setErrorContrasenia('');
    // A text that is too short ends here silently: "ana" with a long password sends nothing and
    // shows no message, and the button stays disabled for the same reason.
    if (esValido(usuario) && esValido(contrasenia)) onSubmit(usuario, contrasenia);
  };

  // Where the window shrinks with the keyboard, the logo gives up room and the footer goes away
  // while it is shown.
  const achicado = ui.tecladoAchicaVentana && tecladoVisible;
  const lineaVersion = `Versión: ${version}.${codigoVersion}${esBuildDePrueba ? ' (TEST)' : ''}`;

  // `keyboardShouldPersistTaps="handled"` lets a tap on the button act while the keyboard is open,
  // instead of being spent on closing it.
  return (
    <SafeAreaView style={styles.pantalla}>
      <StatusBar backgroundColor="#F2F2F2" barStyle="dark-content" />
      <KeyboardAvoidingView style={styles.pantalla} behavior={ui.comportamientoTeclado}>
        <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
          <View style={styles.superior}>
            <Image
              source={QUORVEL_LOGO}
              resizeMode="contain"
              style={[styles.logo, { height: achicado ? '15%' : '35%' }]}
              accessibilityLabel="Quorvel"
              testID="login-logo"
            />
            <Card style={styles.tarjeta} elevation={3}>
              <Card.Content>
                <Text style={[styles.titulo, ui.estiloTitulo]}>BIENVENIDO!</Text>
                <Text style={[styles.subtitulo, ui.estiloSubtitulo]}>
                  Inicie Sesión para continuar
                </Text>
                <TextInput
                  placeholder="Usuario"
                  accessibilityLabel="Usuario"
                  testID="login-usuario"
                  value={usuario}
                  onChangeText={setUsuario}
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="username"
                  returnKeyType="next"
                  submitBehavior="submit"
                  blurOnSubmit={false}
                  onSubmitEditing={siguienteDesdeUsuario}
                  placeholderTextColor="#8E8E8E"
                  style={styles.campo}
                />
                <HelperText type="error" visible={errorUsuario !== ''}>
                  {errorUsuario}
                </HelperText>
                <TextInput
                  ref={campoContrasenia}
                  placeholder="Contraseña"
                  accessibilityLabel="Contraseña"
                  testID="login-contrasenia"
                  value={contrasenia}
                  onChangeText={setContrasenia}
                  secureTextEntry
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="password"
                  // Enter (or the keyboard's done key) leaves the field, which sends the sign-in.
                  returnKeyType="done"
                  onBlur={salirDeContrasenia}
                  placeholderTextColor="#8E8E8E"
                  style={styles.campo}
                />
                <HelperText type="error" visible={errorContrasenia !== ''}>
                  {errorContrasenia}
                </HelperText>
                <Button
                  mode="contained"
                  buttonColor="#67B95E"
                  textColor="#FFFFFF"
                  disabled={!(esValido(usuario) && esValido(contrasenia))}
                  loading={cargando}
                  onPress={() => onSubmit(usuario, contrasenia)}
                  accessibilityLabel="INGRESAR"
                  testID="login-ingresar"
                  style={styles.boton}
                >
                  {cargando ? '' : 'INGRESAR'}
                </Button>
              </Card.Content>
            </Card>
          </View>
          {achicado ? null : (
            <View style={styles.pie} testID="login-pie">
              <Image source={QUORVEL_ISOLOGO} resizeMode="contain" style={styles.isologo} />
              <Text style={styles.textoPie}>{`${lineaVersion}\n${AVISO_DERECHOS}`}</Text>
            </View>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * `superior` and `pie` share the free height 17 to 3, that is 85% and 15%. When `achicado` removes
 * the footer, the upper part takes it all, and the logo's percentage height is measured against
 * that part.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#F2F2F2' },
  contenido: { flexGrow: 1 },
  superior: { flex: 17, alignItems: 'center', justifyContent: 'space-evenly' },
  logo: { width: '100%' },
  tarjeta: { width: '80%', backgroundColor: '#FFFFFF' },
  titulo: { color: '#802880', textAlign: 'center' },
  subtitulo: { color: '#802880', textAlign: 'center', fontSize: 16, marginBottom: 12 },
  campo: {
    fontSize: 16,
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD',
    color: '#212121',
  },
  boton: { alignSelf: 'center', marginTop: 8 },
  pie: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  isologo: { height: '25%', width: '100%' },
  textoPie: { fontSize: 11, color: 'grey', textAlign: 'center', marginTop: 4 },
});
