// The browser's stack: the native stack's router (StackRouter, so history, links and every
// navigation action behave alike) drawn as plain views, one per route, the top one shown.
// The native stack's web view wraps each screen in a header frame that measures the window and
// loads the header kit even when no header is shown; this app never shows one, and that frame
// cost about a tenth of the start-up before the first page could draw.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

function WebStackNavigator(props: WebStackProps): ReactNode {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        return (
          <View
            key={route.key}
            // Routes below the top keep their state and their layout but are neither painted,
            // touched nor read out. Not `display: none`: a list laid out at no size while hidden
            // (the delivery menu loading behind the address list) kept growing its window and
            // failed with React's update-depth error.
            aria-hidden={!focused}
            style={[
              styles.screen,
              { backgroundColor: colors.background },
              !focused && styles.hidden,
            ]}
          >
            {descriptors[route.key]?.render()}
          </View>
        );
      })}
    </View>,
  );
}

/** Same factory, same screen and option types as the native stack's. */
export const createAppStack = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator)(
    config,
  )) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  screen: StyleSheet.absoluteFill,
  // Not among React Native's view styles; react-native-web hands it to the element as it is.
  hidden: { visibility: 'hidden' } as ViewStyle,
});
