import React, { Component, useCallback, type ReactElement, type ReactNode } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { navigate } from '@/navigation/navigationRef';
import { usePlataforma } from '@/platform/PlataformaProvider';
import { ERROR_ROBOT } from './imagenes';

export const TEXTO_ERROR_PANTALLA = 'No se pudo mostrar esta pantalla.';

export interface AccionPanel {
  titulo: string;
  alPresionar: () => void;
  testID: string;
}

function PanelDeError({ acciones }: { acciones: readonly AccionPanel[] }) {
  const ventana = useWindowDimensions();
  return (
    <View style={styles.panel} testID="limite-errores">
      <Image
        source={ERROR_ROBOT}
        resizeMode="contain"
        style={{ height: ventana.height / 4, width: ventana.width / 2 }}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.titulo}>{'Ooops...\nAlgo salió mal'}</Text>
      <Text style={styles.detalle}>{TEXTO_ERROR_PANTALLA}</Text>
      {acciones.map((a, i) => (
        <Button
          key={a.testID}
          mode={i === 0 ? 'contained' : 'outlined'}
          onPress={a.alPresionar}
          buttonColor={i === 0 ? '#9B9B9B' : undefined}
          textColor={i === 0 ? '#FFFFFF' : '#172C59'}
          labelStyle={styles.tituloBoton}
          style={styles.boton}
          testID={a.testID}
        >
          {a.titulo}
        </Button>
      ))}
    </View>
  );
}

interface LimiteProps {
  children?: ReactNode;
  alError: (error: unknown) => void;
  /** The panel's buttons after "Reintentar". */
  acciones: readonly AccionPanel[];
  /** A new value draws the content again (e.g. another session). */
  clave?: string;
}

class Limite extends Component<LimiteProps, { fallo: boolean }> {
  override state = { fallo: false };

  static getDerivedStateFromError() {
    return { fallo: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.alError(error);
  }

  override componentDidUpdate(anteriores: LimiteProps) {
    if (this.state.fallo && anteriores.clave !== this.props.clave) this.setState({ fallo: false });
  }

  private reintentar = () => this.setState({ fallo: false });

  override render() {
    if (!this.state.fallo) return this.props.children ?? null;
    return (
      <PanelDeError
        acciones={[
          {
            titulo: 'Reintentar',
            alPresionar: this.reintentar,
            testID: 'limite-errores-reintentar',
          },
          ...this.props.acciones,
        ]}
      />
    );
  }
}

export interface LimiteDeErroresProps {
  children?: ReactNode;
  acciones?: readonly AccionPanel[];
  clave?: string;
}

/**
 * Catches what its content throws while drawing: the content is replaced by an error panel in
 * Spanish with "Reintentar" and the given ways out, and crash reporting gets the error.
 */
export default function LimiteDeErrores({ children, acciones = [], clave }: LimiteDeErroresProps) {
  const { crash } = usePlataforma();
  // A view that failed to draw is told to crash reporting.
  const alError = useCallback(
    (e: unknown) => {
      console.log('Error al dibujar:', e instanceof Error ? e.message : String(e));
      crash.captureException(e);
    },
    [crash],
  );
  return (
    <Limite alError={alError} acciones={acciones} clave={clave}>
      {children}
    </Limite>
  );
}

const IR_AL_INICIO: readonly AccionPanel[] = [
  { titulo: 'Ir al inicio', alPresionar: () => navigate('Home'), testID: 'limite-errores-inicio' },
];

/**
 * A navigator's `screenLayout`: each screen inside its own boundary, so the stack's header (with
 * its way back, Home and the sign-out) stays usable. Home itself offers no way to Home.
 */
export function pantallaConLimite({
  route,
  children,
}: {
  route: { name: string };
  children: ReactElement;
}): ReactElement {
  return (
    <LimiteDeErrores acciones={route.name === 'Home' ? [] : IR_AL_INICIO}>
      {children}
    </LimiteDeErrores>
  );
}

/** For the stacks shown while no user is signed in, where there is no Home to go to. */
export function pantallaConLimiteSinInicio({ children }: { children: ReactElement }): ReactElement {
  return <LimiteDeErrores>{children}</LimiteDeErrores>;
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  titulo: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 26,
    color: '#172C59',
    marginTop: 12,
  },
  detalle: { textAlign: 'center', fontSize: 16, color: '#172C59', marginTop: 8, marginBottom: 24 },
  boton: { marginTop: 12, minWidth: 200 },
  tituloBoton: { fontSize: 18 },
});
