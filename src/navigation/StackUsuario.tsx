import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Hijo } from '../store/types';

export interface StackUsuarioProps {
  perfil: string;
  hijosUsuarioActual: Hijo[];
  alumnoActual: unknown;
  acuerdoAceptadoActual: boolean;
}

const Stack = createStackNavigator();

function HomePlaceholder() {
  return (
    <View style={styles.centro} testID="pantalla-home">
      <Text>Inicio</Text>
    </View>
  );
}

export default function StackUsuario(_props: StackUsuarioProps) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomePlaceholder} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
