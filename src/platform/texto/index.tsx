import React from 'react';
import { StyleSheet, Text, View, type TextLayoutEvent } from 'react-native';

import { SUFIJO_MEDIDA, type ComponenteTextoAjustado, type TextoAjustadoProps } from './types';

export type { TextoAjustadoProps } from './types';

/**
 * The system shrinks the text itself. Android and iOS report different lines for a cut text
 * (all of them, or only those shown), so the lines are counted on an uncut, invisible copy as
 * wide as the text.
 */
function TextoAjustado(props: TextoAjustadoProps) {
  const { children, style, numberOfLines, escalaMinima, alContarLineas, testID } = props;
  const texto = (
    <Text
      style={style}
      numberOfLines={numberOfLines}
      adjustsFontSizeToFit={escalaMinima !== undefined}
      minimumFontScale={escalaMinima}
      testID={testID}
    >
      {children ?? ''}
    </Text>
  );
  if (!alContarLineas) return texto;
  const alMedir = (e: TextLayoutEvent) => alContarLineas(e.nativeEvent.lines.length);
  return (
    <>
      {texto}
      <View
        style={styles.copia}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Text style={style} onTextLayout={alMedir} testID={testID && `${testID}${SUFIJO_MEDIDA}`}>
          {children ?? ''}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  copia: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});

export default TextoAjustado satisfies ComponenteTextoAjustado;
export { TextoAjustado };
