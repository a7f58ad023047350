/*
 * Checks that the icon of each button in the catalogue resolves to a glyph name that exists in the
 * glyph map of its icon set.
 */
import { catalogoBotones, type TipoIcono } from '@/store/homeButtons';
import { resolverIcono } from '../Icono';

const mapas = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/';
/**
 * Keyed by TipoIcono, so a new kind of icon fails type checking until its map is added here.
 */
const GLIFOS: Record<TipoIcono, Record<string, unknown>> = {
  'material-community': require(`${mapas}MaterialCommunityIcons.json`),
  'font-awesome-5': require(`${mapas}FontAwesome5Free.json`),
  'font-awesome': require(`${mapas}FontAwesome.json`),
  antdesign: require(`${mapas}AntDesign.json`),
  ionicon: require(`${mapas}Ionicons.json`),
  material: require(`${mapas}MaterialIcons.json`),
  'simple-line-icon': require(`${mapas}SimpleLineIcons.json`),
};

// A name missing from its glyph map draws as "?": every catalogue button must have a real glyph.
it.each(Object.entries(catalogoBotones))(
  'the %s button draws a glyph of its set',
  (_clave, boton) => {
    // The lookup uses the resolved name, not the catalogue's own, because that is what gets drawn.
    const { glifo } = resolverIcono(boton.tipoIcono, boton.nombreIcono);
    expect(GLIFOS[boton.tipoIcono][glifo]).toBeDefined();
  },
);
