import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Icono from '@/components/Icono';
import AvatarPerfil from './AvatarPerfil';
import { bandera } from './reglas';
import type { Ficha } from './useFicha';

/**
 * The head of the form body: the avatar (with the edit badge, opening the photo dialog, when the
 * record lets the photo be changed) and the person's name.
 */
export default function CabeceraFicha({
  ficha,
  token,
  abrirFoto,
}: {
  ficha: Pick<Ficha, 'registro' | 'puedeEditarFoto'>;
  token: string | null | undefined;
  abrirFoto: () => void;
}) {
  const { registro, puedeEditarFoto } = ficha;
  const nombre = registro.nombreCompleto;
  return (
    <View style={styles.cabecera}>
      <Pressable
        onPress={abrirFoto}
        disabled={!puedeEditarFoto}
        accessibilityRole={puedeEditarFoto ? 'button' : 'image'}
        accessibilityLabel={puedeEditarFoto ? 'Cambiar foto de perfil' : 'Foto de perfil'}
        style={styles.avatar}
        testID="ficha-avatar"
      >
        <AvatarPerfil
          usuarioId={registro.usuarioId}
          tieneFotoPerfil={bandera(registro, 'tieneFotoPerfil')}
          token={token}
          testID="ficha-avatar-foto"
        />
        {puedeEditarFoto ? <InsigniaEditar testID="ficha-avatar-insignia" /> : null}
      </Pressable>
      {typeof nombre === 'string' ? <Text style={styles.nombre}>{nombre}</Text> : null}
    </View>
  );
}

/** The edit badge at the lower right corner of a picture that opens its dialog. */
export function InsigniaEditar({ testID }: { testID: string }) {
  return (
    <View style={styles.insignia} testID={testID}>
      <Icono tipo="material" nombre="edit" size={14} color="white" />
    </View>
  );
}

const styles = StyleSheet.create({
  cabecera: { alignItems: 'center', marginTop: 16 },
  avatar: { alignItems: 'center', justifyContent: 'center', minWidth: 100, minHeight: 100 },
  insignia: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#517fa4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nombre: { fontSize: 20, textAlign: 'center', marginTop: 8, color: '#222' },
});
