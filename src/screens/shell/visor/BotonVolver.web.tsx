import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { BLANCO, useColorApp } from '../../../components/HeaderComun';

export interface BotonVolverProps {
  volver: () => void;
}

/** A browser has no back key of the app's own: the viewer's bar gets a back button. */
export default function BotonVolver({ volver }: BotonVolverProps) {
  const color = useColorApp();
  return (
    <View style={[styles.marco, { backgroundColor: color }]}>
      <IconButton
        icon="arrow-left"
        iconColor={BLANCO}
        size={28}
        onPress={volver}
        accessibilityLabel="Volver"
        testID="visor-volver"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  marco: { justifyContent: 'center', paddingLeft: 4 },
});
