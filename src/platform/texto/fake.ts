// Drives the native TextoAjustado in Jest, where text is never laid out: what the system would
// report once it laid the text out in that many lines.
import { act, screen } from '@testing-library/react-native';

import { SUFIJO_MEDIDA } from './types';

export async function informarLineas(testID: string, lineas: number): Promise<void> {
  const copia = screen.getByTestId(`${testID}${SUFIJO_MEDIDA}`, { includeHiddenElements: true });
  const alMedir = copia.props.onTextLayout as
    | ((e: { nativeEvent: { lines: unknown[] } }) => void)
    | undefined;
  if (!alMedir) throw new Error('el texto no cuenta sus líneas');
  await act(async () =>
    alMedir({ nativeEvent: { lines: Array.from({ length: lineas }, () => ({})) } }),
  );
}
