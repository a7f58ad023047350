import React from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAppSelector } from '@/store/hooks';

// A branding answer without a colour leaves it null: keep the product's own.
const COLOR_APP_POR_DEFECTO = '641D6F';

/** The school colour as a CSS colour, "#" and `user.colorApp`. */
export function useColorApp(): string {
  return useAppSelector((s) => `#${s.user.colorApp ?? COLOR_APP_POR_DEFECTO}`);
}

export const BLANCO = '#FFFFFF';

/**
 * Height of the image header's bar (src/navigation/ImageHeaderComponent) without the top
 * safe-area inset; also the keyboard offset base of the screens that avoid the keyboard.
 */
export const tamanioBaseImageHeader = 60;

export interface MarcoHeaderProps {
  /** Centres the items vertically. */
  centrado?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** The row every feature header draws in: the school colour with 10 points inside its edges. */
export function MarcoHeader({ centrado = false, style, testID, children }: MarcoHeaderProps) {
  const color = useColorApp();
  return (
    <View
      testID={testID}
      style={[styles.marco, centrado && styles.centrado, { backgroundColor: color }, style]}
    >
      {children}
    </View>
  );
}

export function TituloHeader({
  children,
  testID,
}: {
  children?: React.ReactNode;
  testID?: string;
}) {
  return (
    <Text style={estilosHeader.titulo} numberOfLines={2} adjustsFontSizeToFit testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  marco: { flexDirection: 'row', padding: 10 },
  centrado: { alignItems: 'center' },
});

export const estilosHeader = StyleSheet.create({
  titulo: { color: BLANCO, fontWeight: 'bold', fontSize: 20, marginLeft: 10, flexShrink: 1 },
  flexible: { flex: 1 },
});
