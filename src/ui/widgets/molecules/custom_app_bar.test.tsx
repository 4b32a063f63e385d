/*
 * Mounts CustomAppBar in a real native stack and checks which route its back button removes. Home
 * exposes its navigation object, the test uses it to open the detail page and then a sheet above
 * it, and the bar's button is pressed while its page is covered.
 */
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { CustomAppBar } from './custom_app_bar';

type Routes = { home: undefined; detail: undefined; sheet: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Set by Home's effect, so it is undefined until Home has mounted; hence the wait for its text
 * before the first navigation.
 */
let navigate: NavigationProp<Routes> | undefined;

function Home() {
  const navigation = useNavigation<NavigationProp<Routes>>();
  useEffect(() => {
    navigate = navigation;
  }, [navigation]);
  return <Text>Inicio</Text>;
}

function Detail() {
  return (
    <View testID="detail">
      <CustomAppBar title="Mis direcciones" actions={<Text>Acción</Text>} />
    </View>
  );
}

function Sheet() {
  return <Text>Encima</Text>;
}

it('its back button pops the route it is drawn on, and only that one', async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="detail" component={Detail} />
        <Stack.Screen name="sheet" component={Sheet} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Inicio');
  act(() => navigate?.navigate('detail'));
  expect(await screen.findByText('Mis direcciones')).toBeTruthy();
  expect(screen.getByText('Acción')).toBeTruthy();
  // Puts a page above the one with the bar, so the bar's own route and the top route differ.
  act(() => navigate?.navigate('sheet'));
  await screen.findByText('Encima');

  // The bar of the page below the top one is still mounted; its button removes that page only.
  fireEvent.press(screen.getByTestId('app-bar-back', { includeHiddenElements: true }));
  // Popping the top route instead would leave home and detail, so the remaining names tell the two
  // behaviours apart.
  const routes = navigate?.getState()?.routes.map((route) => route.name);
  expect(routes).toEqual(['home', 'sheet']);
});
