import { DefaultTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { appTheme } from '../../theme';
import { MainPage } from '../pages/main_page';

export type RootStackParamList = {
  main: undefined;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.primaryColor,
    background: appTheme.scaffoldBackground,
    card: appTheme.appBar.background,
    text: appTheme.colorScheme.onSurface,
    notification: appTheme.colorScheme.secondary,
  },
};

// On web the address bar follows the stack; native builds take links through the link service.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: { main: '' } },
};

interface AppRouterProps {
  title: string;
  locale: string;
  supportedLocales: string[];
}

/** The router of the app: the route table drives the stack. */
export function AppRouter({ title }: AppRouterProps): ReactNode {
  return (
    <NavigationContainer
      theme={navigationTheme}
      linking={linking}
      documentTitle={{ formatter: () => title }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="main" component={MainPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
