// Touches anywhere in the app, for views that close when the user touches somewhere else (an open
// drop-down list). The zone only looks at where each touch starts; it never takes the touch.
import React, { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

type Oyente = (x: number, y: number) => void;

interface Zona {
  escuchar(oyente: Oyente): () => void;
}

const ContextoZona = createContext<Zona | null>(null);

/** Wraps the app: every touch's starting point (in window coordinates) goes to the listeners. */
export function ZonaDeToques({ children }: { children: React.ReactNode }) {
  const oyentes = useRef(new Set<Oyente>());
  const zona = useMemo<Zona>(
    () => ({
      escuchar(oyente) {
        oyentes.current.add(oyente);
        return () => void oyentes.current.delete(oyente);
      },
    }),
    [],
  );
  // Asked first for every touch that starts inside; answering false leaves the touch alone.
  const alEmpezar = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    for (const oyente of [...oyentes.current]) oyente(pageX, pageY);
    return false;
  };
  return (
    <ContextoZona.Provider value={zona}>
      <View style={styles.zona} onStartShouldSetResponderCapture={alEmpezar}>
        {children}
      </View>
    </ContextoZona.Provider>
  );
}

interface Medible {
  measureInWindow(callback: (x: number, y: number, ancho: number, alto: number) => void): void;
}

function mide(vista: Medible | null, x: number, y: number): Promise<boolean> {
  return new Promise((resolve) => {
    if (!vista) return resolve(false);
    vista.measureInWindow((vx, vy, ancho, alto) =>
      resolve(x >= vx && x <= vx + ancho && y >= vy && y <= vy + alto),
    );
  });
}

/**
 * While `activo`, a touch that starts outside every one of `vistas` calls `alTocarFuera`. The
 * views are measured when the touch starts, so scrolling or a moved layout does not fool it.
 * Without a zone above (a view drawn on its own in a test) nothing is watched.
 */
export function useToqueFuera(
  vistas: readonly React.RefObject<Medible | null>[],
  activo: boolean,
  alTocarFuera: () => void,
): void {
  const zona = useContext(ContextoZona);
  // The latest views and callback, read when a touch comes; only the listening is an effect.
  const actuales = useRef({ vistas, alTocarFuera });
  useEffect(() => {
    actuales.current = { vistas, alTocarFuera };
  });
  useEffect(() => {
    if (!zona || !activo) return;
    let vigente = true;
    const quitar = zona.escuchar((x, y) => {
      const { vistas: medidas } = actuales.current;
      void Promise.all(medidas.map((v) => mide(v.current, x, y))).then((dentro) => {
        if (vigente && !dentro.some(Boolean)) actuales.current.alTocarFuera();
      });
    });
    return () => {
      vigente = false;
      quitar();
    };
  }, [zona, activo]);
}

const styles = StyleSheet.create({
  zona: { flex: 1 },
});
