import React, { Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/**
 * A route component whose module loads on first use, so its code (and what it imports) stays out
 * of the bundle the app starts with. The route's own props pass through.
 */
export function pantallaDiferida<P extends object>(
  importar: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Pantalla = React.lazy(importar);
  function PantallaDiferida(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.centro} testID="pantalla-cargando">
            <ActivityIndicator size="large" />
          </View>
        }
      >
        <Pantalla {...props} />
      </Suspense>
    );
  }
  return PantallaDiferida;
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
