import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

const Stack = createStackNavigator();

function BusquedaPlaceholder() {
  return (
    <View style={styles.centro} testID="pantalla-sudo">
      <Text>Buscar usuario</Text>
    </View>
  );
}

export default function StackSudo() {
  return (
    <Stack.Navigator
      screenOptions={{ headerStyle: { backgroundColor: '#641D6F' }, headerTintColor: '#fff' }}
    >
      <Stack.Screen
        name="BusquedaSudo"
        component={BusquedaPlaceholder}
        options={{ title: 'Buscar usuario' }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
