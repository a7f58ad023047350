import React from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';
import { Portal } from 'react-native-paper';

import { Dialog } from './kit';

export interface DialogPickerProps<T> {
  data: readonly T[];
  visible: boolean;
  /** Run on a tap outside the dialog or the system back action. */
  esconder: () => void;
  /** Draws one item; the item's own callback makes the choice and hides the dialog. */
  renderItem: (item: T, indice: number) => React.ReactElement | null;
}

/** Modal list for choosing one item; no title and no buttons. */
export default function DialogPicker<T>({
  data,
  visible,
  esconder,
  renderItem,
}: DialogPickerProps<T>) {
  const { height } = useWindowDimensions();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={esconder} style={styles.dialogo} testID="dialog-picker">
        <Dialog.ScrollArea style={[styles.area, { maxHeight: height * 0.7 }]}>
          <FlatList
            data={data}
            keyExtractor={(_item, indice) => String(indice)}
            renderItem={({ item, index }) => renderItem(item, index)}
          />
        </Dialog.ScrollArea>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialogo: { backgroundColor: 'white' },
  area: { paddingHorizontal: 0 },
});
