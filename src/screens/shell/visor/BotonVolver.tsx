import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { BLANCO, useColorApp } from '@/components/HeaderComun';
import { usePlataforma } from '@/platform/PlataformaProvider';

export interface BotonVolverProps {
  volver: () => void;
  testID?: string;
}

/**
 * Where the device has no back action of its own (a browser), the viewer's bar gets a back
 * button; elsewhere the system's back leaves the viewer.
 */
export default function BotonVolver({ volver, testID = 'visor-volver' }: BotonVolverProps) {
  const color = useColorApp();
  const { ui } = usePlataforma();
  if (ui.atrasDelSistema) return null;
  return (
    <View style={[styles.marco, { backgroundColor: color }]}>
      <IconButton
        icon="arrow-left"
        iconColor={BLANCO}
        size={28}
        onPress={volver}
        accessibilityLabel="Volver"
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  marco: { justifyContent: 'center', paddingLeft: 4 },
});
