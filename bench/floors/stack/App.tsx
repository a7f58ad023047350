// The stack floor: the app's libraries (stack and drawer navigation, Paper, vector icons, Redux
// Toolkit with react-redux and redux-persist, the secure store) with one sign-in form, nothing else.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import * as SecureStore from 'expo-secure-store';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, PaperProvider, Text, TextInput } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { persistReducer, persistStore, type Storage } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

/**
 * This is the whole Redux state rather than a slice, because the reducer is passed to the store
 * directly; selectors therefore read `s.usuario` with no slice name.
 */
interface Sesion {
  usuario: string;
}

/**
 * Any other action gets the same state object back, so the actions that Redux and redux-persist
 * send on their own change nothing here.
 */
function sesion(state: Sesion = { usuario: '' }, action: UnknownAction): Sesion {
  // An `UnknownAction` payload has type unknown, hence `String()`: 'ana' stays 'ana', while a
  // missing payload would be stored as the text 'undefined'.
  return action.type === 'INGRESAR' ? { ...state, usuario: String(action.payload) } : state;
}

// The secure store throws in a browser: the record then goes to localStorage.
const almacen: Storage = {
  async getItem(clave: string) {
    try {
      // The `await` matters: returning the bare promise would let a rejection leave the `try`
      // without reaching the fallback.
      return await SecureStore.getItemAsync(clave);
    } catch {
      // Where there is no `localStorage` this gives null, the same answer as for a key that was
      // never written.
      return globalThis.localStorage?.getItem(clave) ?? null;
    }
  },
  async setItem(clave: string, valor: string) {
    try {
      await SecureStore.setItemAsync(clave, valor);
    } catch {
      // Without a `localStorage` the optional call does nothing and the write still resolves.
      globalThis.localStorage?.setItem(clave, valor);
    }
  },
  async removeItem(clave: string) {
    try {
      await SecureStore.deleteItemAsync(clave);
    } catch {
      globalThis.localStorage?.removeItem(clave);
    }
  },
};

const store = configureStore({
  reducer: persistReducer({ key: 'floor', storage: almacen }, sesion),
  // redux-persist's own actions carry functions, which the serializable check would warn about in
  // development; the other default middleware stays.
  middleware: (g) => g({ serializableCheck: false }),
});
/**
 * Starts reading the saved state as soon as the module loads, once per store; `PersistGate` below
 * waits on this same object.
 */
const persistor = persistStore(store);
type Estado = ReturnType<typeof store.getState>;

/**
 * What is typed stays in local state until the button dispatches the user name; the reducer stores
 * it and the selector draws it under the button. The password never leaves this component.
 */
function Ingreso() {
  const dispatch = useDispatch();
  const ingresado = useSelector((s: Estado) => s.usuario);
  const [usuario, setUsuario] = useState('');
  const [contrasenia, setContrasenia] = useState('');
  const [oculta, setOculta] = useState(true);
  return (
    <View style={styles.pantalla}>
      <Card style={styles.tarjeta}>
        <Card.Content>
          <MaterialCommunityIcons name="school" size={48} color="#802880" style={styles.icono} />
          <Text variant="titleLarge" style={styles.titulo}>
            BIENVENIDO!
          </Text>
          <Text style={styles.titulo}>Inicie Sesión para continuar</Text>
          <TextInput
            label="Usuario"
            testID="login-usuario"
            value={usuario}
            onChangeText={setUsuario}
            autoCapitalize="none"
          />
          <TextInput
            label="Contraseña"
            testID="login-contrasenia"
            value={contrasenia}
            onChangeText={setContrasenia}
            secureTextEntry={oculta}
            right={
              <TextInput.Icon
                icon={oculta ? 'eye' : 'eye-off'}
                onPress={() => setOculta(!oculta)}
              />
            }
          />
          <Button
            mode="contained"
            testID="login-ingresar"
            style={styles.boton}
            onPress={() => dispatch({ type: 'INGRESAR', payload: usuario })}
          >
            INGRESAR
          </Button>
          {ingresado ? <Text>{ingresado}</Text> : null}
        </Card.Content>
      </Card>
    </View>
  );
}

/**
 * Created once at module level: navigators made during a render would be new component types each
 * time, remounting the form and losing the typed text.
 */
const Pila = createStackNavigator();
const Cajon = createDrawerNavigator();

/**
 * This stack sits inside the drawer's single screen, so both hide their headers; otherwise two
 * bars would be drawn above the form.
 */
function Autenticacion() {
  return (
    <Pila.Navigator screenOptions={{ headerShown: false }}>
      <Pila.Screen name="Login" component={Ingreso} />
    </Pila.Navigator>
  );
}

/**
 * `Provider` must enclose the form, which uses the store's hooks. The gate draws nothing until the
 * saved state has been read, so the form first mounts with the restored user.
 */
export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <PaperProvider>
          <PersistGate loading={null} persistor={persistor}>
            <NavigationContainer>
              <Cajon.Navigator screenOptions={{ headerShown: false }}>
                <Cajon.Screen name="Inicio" component={Autenticacion} />
              </Cajon.Navigator>
            </NavigationContainer>
          </PersistGate>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, justifyContent: 'center', backgroundColor: '#F2F2F2' },
  tarjeta: { marginHorizontal: '10%', backgroundColor: '#FFFFFF' },
  icono: { alignSelf: 'center' },
  titulo: { color: '#802880', textAlign: 'center', marginBottom: 8 },
  boton: { marginTop: 16 },
});
