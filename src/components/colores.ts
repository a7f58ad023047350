/** Named colours shared by the feature screens (wall answers, event boxes, search button). */
export const colores = {
  azulWeb: '#217BB8',
  verdeWeb: '#67BA5E',
  verdeLightWeb: '#9CD296',
  rosaWeb: '#EF4973',
  rosaLightWeb: '#F589A4',
} as const;

export default colores;
