import { desplazamientoMaximo, siguienteZoom, trasladarConFoco, ZOOM } from '../visor/zoom';

describe('siguienteZoom', () => {
  it('steps by three times up to the maximum, then back to the start', () => {
    const pasos: number[] = [ZOOM.inicial];
    for (let i = 0; i < 5; i++) pasos.push(siguienteZoom(pasos[pasos.length - 1]));
    expect(pasos).toEqual([1, 3, 9, 27, 30, 1]);
  });

  it.each([
    [2, 6],
    [12, 30],
    [29.999, 1],
  ])('from a pinched zoom of %p goes to %p', (actual, siguiente) => {
    expect(siguienteZoom(actual)).toBe(siguiente);
  });
});

describe('trasladarConFoco', () => {
  const LADO = 400;

  it('keeps the point under the finger where it was', () => {
    // Zooming from 1 to 3 on a point 50 right of the centre: that point stays 50 right.
    const t = trasladarConFoco(50, 50, 0, 1, 3, LADO);
    expect(t + 3 * 50).toBe(50);
  });

  it('follows the fingers as they move during a pinch', () => {
    // Same zoom, fingers moved 20 to the left: the picture moves with them.
    expect(trasladarConFoco(50, 30, 0, 1, 3, LADO)).toBe(-100 - 20);
  });

  it.each([
    // Fingers dragged far right while barely zooming: stops at the left edge.
    ['a drag past the edge', 0, 300, 0, 1, 1.5, 100],
    ['a drag past the other edge', 0, -300, 0, 1, 1.5, -100],
    // From the left edge at 3, zooming on that edge to 9: lands exactly on it.
    ['on the border', -200, -200, 400, 3, 9, 1600],
    ['back to no zoom', 150, 150, -300, 9, 1, 0],
  ])(
    'keeps the picture inside the border for %s',
    (_caso, focoAntes, foco, trasladoAntes, antes, despues, esperado) => {
      const t = trasladarConFoco(focoAntes, foco, trasladoAntes, antes, despues, LADO);
      expect(t).toBeCloseTo(esperado);
      expect(Math.abs(t)).toBeLessThanOrEqual(desplazamientoMaximo(despues, LADO));
    },
  );

  it('lets no picture move when it is not zoomed', () => {
    expect(desplazamientoMaximo(1, LADO)).toBe(0);
    expect(desplazamientoMaximo(3, LADO)).toBe(400);
  });
});
