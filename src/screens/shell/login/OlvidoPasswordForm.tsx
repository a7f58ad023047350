/*
 * Asks for a user name and hands it to `onSubmit` when the button is pressed. The field's text
 * drives the button directly, while the message for an empty name waits until the field is left.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, HelperText } from 'react-native-paper';

import { MENSAJE_USUARIO_VACIO } from './LoginForm';

export interface OlvidoPasswordFormProps {
  /** Receives the typed user name. */
  onSubmit: (usuario: string) => void;
}

/**
 * Any non-empty name enables the button, even a single character, unlike the sign-in form's
 * minimum of four. The name is passed on untrimmed.
 */
export default function OlvidoPasswordForm({ onSubmit }: OlvidoPasswordFormProps) {
  const [usuario, setUsuario] = useState('');
  // Recomputed on each blur, so a message already shown stays while the user types and goes when
  // the field is left with text in it.
  const [error, setError] = useState('');

  return (
    <View style={styles.columna}>
      <Text style={styles.titulo}>Recuperá tu contraseña!</Text>
      <TextInput
        placeholder="Usuario"
        accessibilityLabel="Usuario"
        testID="recupero-usuario"
        value={usuario}
        onChangeText={setUsuario}
        autoCapitalize="none"
        autoCorrect={false}
        onBlur={() => setError(usuario === '' ? MENSAJE_USUARIO_VACIO : '')}
        placeholderTextColor="#8E8E8E"
        style={styles.campo}
      />
      <HelperText type="error" visible={error !== ''} style={styles.error}>
        {error}
      </HelperText>
      <Button
        mode="contained"
        buttonColor="#38C688"
        textColor="#FFFFFF"
        disabled={usuario === ''}
        onPress={() => onSubmit(usuario)}
        testID="recupero-recuperar"
      >
        Recuperar
      </Button>
    </View>
  );
}

/**
 * `columna` centres its children at their own width, so the field and its message need `alignSelf:
 * 'stretch'` to span the full row.
 */
const styles = StyleSheet.create({
  columna: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  titulo: { color: '#5F5E5E', fontSize: 25, marginBottom: 16, textAlign: 'center' },
  campo: {
    alignSelf: 'stretch',
    fontSize: 16,
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD',
    color: '#212121',
  },
  error: { alignSelf: 'stretch', color: 'red' },
});
