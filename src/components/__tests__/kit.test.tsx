/*
 * Renders kit controls, stack navigators and form rows, then checks what a screen reader or a user
 * would meet. The naming tests gather the accessibility labels in the rendered tree, look for the
 * Spanish one and require that none matches the English word list. The remaining tests cover a
 * drop-down that must close when its screen loses focus and the two-line limit of an option row.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Button, Text } from 'react-native';

import { ETIQUETA_VOLVER, etiquetasStack } from '@/navigation/tarjeta';
import { renderWithStore } from '@/test-utils/renderWithStore';
import Desplegable from '../Desplegable';
import { FilaRadio } from '../filaOpcion';
import { Chip, Dialog, ETIQUETAS_KIT, Menu, Modal, Searchbar, Snackbar } from '../kit';

// What the component kit and the stacks name their own touchables when nobody names them.
const INGLES = /close|back|clear|search|dismiss|menu|modal/i;

/**
 * Searches the whole tree, components as well as native elements, so a label passed down through
 * props appears several times. The callers only test for presence or absence, so duplicates do no
 * harm.
 */
function nombres(): string[] {
  return screen.UNSAFE_root.findAll((n) => typeof n.props.accessibilityLabel === 'string').map(
    (n) => n.props.accessibilityLabel as string,
  );
}

describe('the kit’s own touchables', () => {
  // Each row gives a case name, the element to draw and the label it must contain. The search bar
  // row expects only the clear button's name; its search icon is covered by the check for English
  // words.
  it.each([
    [
      'dialog backdrop',
      <Dialog key="d" visible onDismiss={() => {}}>
        <Dialog.Content>
          <Text>Hola</Text>
        </Dialog.Content>
      </Dialog>,
      ETIQUETAS_KIT.cerrar,
    ],
    [
      'modal backdrop',
      <Modal key="m" visible onDismiss={() => {}}>
        <Text>Hola</Text>
      </Modal>,
      ETIQUETAS_KIT.cerrar,
    ],
    [
      'chip close icon',
      <Chip key="c" onClose={() => {}}>
        Curso
      </Chip>,
      ETIQUETAS_KIT.quitar,
    ],
    [
      'snackbar close icon',
      <Snackbar key="s" visible onDismiss={() => {}} onIconPress={() => {}}>
        Listo
      </Snackbar>,
      ETIQUETAS_KIT.cerrar,
    ],
    [
      'menu backdrop',
      <Menu key="me" visible onDismiss={() => {}} anchor={<Text>Ancla</Text>}>
        <Menu.Item title="Uno" onPress={() => {}} />
      </Menu>,
      ETIQUETAS_KIT.cerrarMenu,
    ],
    [
      'search bar icons',
      <Searchbar key="b" value="ana" onChangeText={() => {}} />,
      ETIQUETAS_KIT.borrarBusqueda,
    ],
  ])('%s is named in Spanish', async (_caso, vista, esperada) => {
    renderWithStore(vista);
    // An empty async `act` lets pending effects and state updates settle before the labels are
    // read.
    await act(async () => {});
    expect(nombres()).toContain(esperada);
    // Comparing with an empty list makes a failure print the offending labels. "Cerrar menú"
    // passes because its accented ú does not match the plain "menu" in the pattern.
    expect(nombres().filter((n) => INGLES.test(n))).toEqual([]);
  });

  it('a stack’s back button is named in Spanish', async () => {
    const Stack = createStackNavigator();
    const Inicio = ({ navigation }: { navigation: { navigate: (r: string) => void } }) => (
      <Button title="Ir" onPress={() => navigation.navigate('Otra')} />
    );
    // With the animation off, the screen change does not have to wait for a transition.
    renderWithStore(
      <Stack.Navigator screenOptions={{ ...etiquetasStack, animation: 'none' }}>
        <Stack.Screen name="Inicio" component={Inicio} />
        <Stack.Screen name="Otra" component={() => <Text>Contenido</Text>} />
      </Stack.Navigator>,
      { navigation: true },
    );
    // The first screen of a stack has nothing to go back to, so a second one is opened to make the
    // back button appear.
    fireEvent.press(screen.getByText('Ir'));
    await screen.findByText('Contenido');
    expect(screen.getByLabelText(ETIQUETA_VOLVER)).toBeTruthy();
    expect(nombres().filter((n) => INGLES.test(n))).toEqual([]);
  });
});

describe('Desplegable', () => {
  const ITEMS = ['Uno', 'Dos'];

  // Holds the open flag and the chosen value for the controlled drop-down. The stack keeps this
  // screen mounted beneath the next one, so a list left open would still be open on return.
  function Campo() {
    const [abierto, setAbierto] = useState(false);
    const [valor, setValor] = useState<string | null>(null);
    return (
      <Desplegable
        items={ITEMS}
        etiqueta={(i) => i}
        valor={(i) => i}
        value={valor}
        alElegir={(i) => setValor(i)}
        abierto={abierto}
        setAbierto={setAbierto}
        placeholder="Elegí"
        testID="campo"
      />
    );
  }

  it('an open list is closed when its screen loses the focus, and stays closed on coming back', async () => {
    const Stack = createStackNavigator();
    const Formulario = ({ navigation }: { navigation: { navigate: (r: string) => void } }) => (
      <>
        <Campo />
        <Button title="Destinatarios" onPress={() => navigation.navigate('Otra')} />
      </>
    );
    renderWithStore(
      <Stack.Navigator screenOptions={{ ...etiquetasStack, animation: 'none' }}>
        <Stack.Screen name="Formulario" component={Formulario} />
        <Stack.Screen name="Otra" component={() => <Text>Destino</Text>} />
      </Stack.Navigator>,
      { navigation: true },
    );
    fireEvent.press(await screen.findByTestId('campo'));
    // Proves the list was open before leaving; without this the final check would pass even if the
    // press had done nothing.
    expect(screen.getByRole('menuitem', { name: 'Dos' })).toBeTruthy();

    fireEvent.press(screen.getByText('Destinatarios'));
    await screen.findByText('Destino');
    // The async `act` flushes the updates that going back sets off.
    await act(async () => {
      fireEvent.press(screen.getByLabelText(ETIQUETA_VOLVER));
    });
    await screen.findByTestId('campo');
    // `queryByRole` returns null when nothing matches, whereas `getByRole` would throw.
    expect(screen.queryByRole('menuitem', { name: 'Dos' })).toBeNull();
  });
});

it('an option row wraps a long name to two lines instead of cutting it at one', () => {
  renderWithStore(
    <FilaRadio etiqueta="Educación Física y Deportes" seleccionada={false} onPress={() => {}} />,
  );
  // Checks the line limit handed to the text element, not a measured layout, since no real layout
  // runs here.
  expect(screen.getByText('Educación Física y Deportes').props.numberOfLines).toBe(2);
});
