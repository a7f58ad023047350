/*
 * Draws a horizontal strip of pressable cards, one for each child, with a photo or a grey user
 * icon above the name. The children arrive through props, while a local map remembers whose photo
 * may still be shown. A failed load switches that child's entry off, so the next draw falls back
 * to the icon, and a new list of children builds the map afresh. Presses go to the parent's
 * callback; no navigation happens here.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { headersImagen } from '@/utils/headers';
import { useDireccionImagen } from '@/components/direccionImagen';
import Icono from '@/components/Icono';
import ImagenConHeaders from '@/platform/image';
import type { Hijo, Id } from '@/store/types';

export interface HijosVistaProps {
  /**
   * Null and undefined are accepted and draw an empty strip. The identity of the array matters
   * too, since a new one rebuilds the photo map.
   */
  hijos: Hijo[] | null | undefined;
  token: string | null | undefined;
  /** A press on a child's card. */
  abrirHijo: (hijo: Hijo) => void;
}

/** The family's children, one card each; a card opens that child's page. */
export default function HijosVista({ hijos, token, abrirHijo }: HijosVistaProps) {
  // Which photos may still be tried; a failed load turns its child's entry off.
  const [fotos, setFotos] = useState<Record<Id, boolean>>({});
  const direccionImagen = useDireccionImagen();

  // The map starts empty, so the first draw shows icons and the photos follow once this effect has
  // run. A new array, even with the same children, sets their entries back to true, so a photo
  // that failed before is tried again.
  useEffect(() => {
    if (!Array.isArray(hijos)) return;
    const nuevas: Record<Id, boolean> = {};
    for (const hijo of hijos) nuevas[hijo.id] = true;
    setFotos(nuevas);
  }, [hijos]);

  const lista = Array.isArray(hijos) ? hijos : [];

  return (
    <Card style={styles.tarjeta} mode="elevated" testID="home-hijos">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.fila}
      >
        {lista.map((hijo) => {
          // Both tests are strict, so a child with no entry in the map yet counts as having no
          // photo. With fotos { 7: true }, child 7 gets an address if tieneFotoPerfil is true;
          // after onError the entry is false, foto is null and the icon takes its place.
          const foto =
            hijo.tieneFotoPerfil === true && fotos[hijo.id] === true
              ? direccionImagen('api/app/obtenerFotoPerfilAlumno/', hijo.id)
              : null;
          return (
            <View key={hijo.id} style={styles.hijo}>
              <TouchableRipple
                style={styles.area}
                borderless
                onPress={() => abrirHijo(hijo)}
                accessibilityRole="button"
                accessibilityLabel={hijo.nombre}
                testID={`home-hijo-${hijo.id}`}
              >
                <View style={styles.area}>
                  <View style={styles.cajaFoto}>
                    {foto !== null ? (
                      <ImagenConHeaders
                        uri={foto}
                        headers={headersImagen(token)}
                        resizeMode="contain"
                        style={styles.foto}
                        testID={`home-hijo-${hijo.id}-foto`}
                        accessibilityLabel={`Foto de ${hijo.nombre}`}
                        onError={() => setFotos((f) => ({ ...f, [hijo.id]: false }))}
                      />
                    ) : (
                      <Icono
                        tipo="font-awesome"
                        nombre="user-circle-o"
                        size={64}
                        color="grey"
                        testID={`home-hijo-${hijo.id}-icono`}
                      />
                    )}
                  </View>
                  <View style={styles.cajaNombre}>
                    <Text
                      style={styles.nombre}
                      numberOfLines={2}
                      adjustsFontSizeToFit
                      minimumFontScale={0.6}
                    >
                      {hijo.nombre}
                    </Text>
                  </View>
                </View>
              </TouchableRipple>
            </View>
          );
        })}
      </ScrollView>
    </Card>
  );
}

/**
 * Side of a square card. The photo box has flex 2 and the name flex 1, so of 128 points about 85
 * go to the photo and 43 to the name.
 */
const LADO = 128;

const styles = StyleSheet.create({
  // Spaced as the cards below it and the staff's "Cursos" card, not edge to edge.
  tarjeta: { backgroundColor: 'white', margin: 7 },
  fila: { flexGrow: 1, justifyContent: 'space-evenly', paddingVertical: 21 },
  hijo: { width: LADO, height: LADO, marginHorizontal: 7 },
  area: { flex: 1, borderRadius: 10 },
  cajaFoto: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  foto: { width: '100%', height: '100%' },
  cajaNombre: { flex: 1, justifyContent: 'center', paddingHorizontal: 4 },
  nombre: { fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
});
