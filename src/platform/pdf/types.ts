import type { StyleProp, ViewStyle } from 'react-native';

export interface LectorPdfProps {
  /** Address of the PDF file: a local file natively, a blob: address in the browser. */
  uri: string;
  /** Sent with the load where the platform's reader can send them. */
  headers?: Record<string, string>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
