import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import React, { type ComponentType } from 'react';

import type { TipoIcono } from '@/store/homeButtons';

type Familia = ComponentType<IconProps<string>>;

// Each family is imported from its own module so the bundle carries only these glyph maps.
const FAMILIAS: Record<TipoIcono, Familia> = {
  'material-community': MaterialCommunityIcons as Familia,
  'font-awesome-5': FontAwesome5 as Familia,
  'font-awesome': FontAwesome as Familia,
  antdesign: AntDesign as Familia,
  ionicon: Ionicons as Familia,
  material: MaterialIcons as Familia,
  'simple-line-icon': SimpleLineIcons as Familia,
};

// Names the catalogue and saved favourites keep, which the current glyph maps spell otherwise.
const NOMBRES_ACTUALES: Partial<Record<TipoIcono, Record<string, string>>> = {
  antdesign: { exclamationcircleo: 'exclamation-circle' },
};

export interface IconoProps extends Omit<IconProps<string>, 'name'> {
  /** Icon set, as the home-button catalogue names it. */
  tipo: TipoIcono | string;
  /** Icon name within that set. */
  nombre: string;
}

/** The family and glyph name an icon is drawn with; an unknown set falls back to the material icons. */
export function resolverIcono(tipo: string, nombre: string): { Familia: Familia; glifo: string } {
  const conocido = Object.prototype.hasOwnProperty.call(FAMILIAS, tipo);
  const Familia = conocido ? FAMILIAS[tipo as TipoIcono] : FAMILIAS.material;
  const glifo = (conocido ? NOMBRES_ACTUALES[tipo as TipoIcono]?.[nombre] : undefined) ?? nombre;
  return { Familia, glifo };
}

/** An icon of one of the app's icon sets. */
export default function Icono({ tipo, nombre, ...resto }: IconoProps) {
  const { Familia, glifo } = resolverIcono(tipo, nombre);
  return <Familia name={glifo} {...resto} />;
}
