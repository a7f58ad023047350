// Only the drawer navigators' screens import this, so the drawer stays out of the start bundle.
import { DrawerToggleButton, type DrawerNavigationOptions } from '@react-navigation/drawer';
import React from 'react';

/** Spanish names for what a drawer draws by itself: the toggle button and the overlay. */
export const etiquetasDrawer: DrawerNavigationOptions = {
  overlayAccessibilityLabel: 'Cerrar menú',
  headerLeft: (props) => <DrawerToggleButton {...props} accessibilityLabel="Mostrar menú" />,
};
