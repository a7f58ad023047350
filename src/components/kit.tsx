// The component kit's controls that draw touchables of their own, with Spanish names for screen
// readers. Their library defaults are English ("Close modal", "Close", "Close menu"...), so the
// app takes these controls from here, never from react-native-paper directly (lint checks it).
import React from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import {
  Chip as ChipPaper,
  Dialog as DialogPaper,
  Menu as MenuPaper,
  Modal as ModalPaper,
  PaperProvider,
  Searchbar as SearchbarPaper,
  Snackbar as SnackbarPaper,
  useTheme,
  type ChipProps,
  type DialogProps,
  type MenuProps,
  type ModalProps,
  type SearchbarProps,
  type SnackbarProps,
} from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePlataforma } from '@/platform/PlataformaProvider';
import { ZonaDeToques } from './toqueFuera';

/** What a screen reader says for the touchables the kit draws by itself. */
export const ETIQUETAS_KIT = {
  /** The backdrop of a dialog or modal: touching it dismisses it. */
  cerrar: 'Cerrar',
  /** A chip's close icon. */
  quitar: 'Quitar',
  cerrarMenu: 'Cerrar menú',
  buscar: 'Buscar',
  borrarBusqueda: 'Borrar búsqueda',
} as const;

/** A modal window; its backdrop is named in Spanish. */
export function Modal(props: ModalProps) {
  return <ModalPaper overlayAccessibilityLabel={ETIQUETAS_KIT.cerrar} {...props} />;
}

/**
 * The kit's dialog, drawn as the kit draws it (rounded surface, first child spaced from the top)
 * on the kit's modal, whose backdrop the kit's own dialog leaves named in English.
 */
function DialogBase({
  children,
  dismissable = true,
  dismissableBackButton = dismissable,
  onDismiss,
  visible = false,
  style,
  testID,
}: DialogProps) {
  const { left, right } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const theme = useTheme();
  const { ui } = usePlataforma();
  const hijos = React.Children.toArray(children).filter(
    (hijo) => hijo != null && typeof hijo !== 'boolean',
  );
  return (
    <Modal
      dismissable={dismissable}
      dismissableBackButton={dismissableBackButton}
      onDismiss={onDismiss}
      visible={visible}
      contentContainerStyle={[
        {
          borderRadius: 7 * theme.roundness,
          backgroundColor: theme.colors.elevation.level3,
          // On a wide window a dialog keeps a phone dialog's width instead of spanning the window.
          marginHorizontal: Math.max(left, right, 26, (width - ANCHO_MAXIMO_DIALOGO) / 2),
          marginVertical: ui.margenVerticalDialogo,
        },
        styles.dialogo,
        style,
      ]}
      testID={testID}
    >
      {hijos.map((hijo, i) =>
        i === 0 && React.isValidElement<{ style?: StyleProp<ViewStyle> }>(hijo)
          ? React.cloneElement(hijo, { style: [{ marginTop: 24 }, hijo.props.style] })
          : hijo,
      )}
    </Modal>
  );
}

export const Dialog = Object.assign(DialogBase, {
  Title: DialogPaper.Title,
  Content: DialogPaper.Content,
  Actions: DialogPaper.Actions,
  ScrollArea: DialogPaper.ScrollArea,
  Icon: DialogPaper.Icon,
});

export function Chip(props: ChipProps) {
  return <ChipPaper closeIconAccessibilityLabel={ETIQUETAS_KIT.quitar} {...props} />;
}

export function Snackbar(props: SnackbarProps) {
  return <SnackbarPaper iconAccessibilityLabel={ETIQUETAS_KIT.cerrar} {...props} />;
}

function MenuBase(props: MenuProps) {
  return <MenuPaper overlayAccessibilityLabel={ETIQUETAS_KIT.cerrarMenu} {...props} />;
}
export const Menu = Object.assign(MenuBase, { Item: MenuPaper.Item });

export function Searchbar(props: SearchbarProps) {
  return (
    <SearchbarPaper
      searchAccessibilityLabel={ETIQUETAS_KIT.buscar}
      clearAccessibilityLabel={ETIQUETAS_KIT.borrarBusqueda}
      {...props}
    />
  );
}

/**
 * The kit at the root of the app (and of every view a test draws): its theme and portal host,
 * inside the zone that tells open drop-downs about touches elsewhere.
 */
export function ProveedorKit({ children }: { children: React.ReactNode }) {
  return (
    <ZonaDeToques>
      <PaperProvider>{children}</PaperProvider>
    </ZonaDeToques>
  );
}

const ANCHO_MAXIMO_DIALOGO = 560;

const styles = StyleSheet.create({
  // As the kit's own dialog: raised, content from the top.
  dialogo: { elevation: 24, justifyContent: 'flex-start' },
});
