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
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { focusElement, pageStart, whenDrawn } from '../utils/keyboard_focus.web';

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
  const screens = usePageFocus(state);
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        return (
          <View
            key={route.key}
            ref={(element) => {
              if (element instanceof HTMLElement) screens.set(route.key, element);
              else screens.delete(route.key);
            }}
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

/**
 * A page that opens takes keyboard focus (its title or first control), and a page that closes
 * gives it back to what opened it, instead of leaving it on the document's body. The first page
 * of the run is left to the browser. Returns the screens' elements by route key, to be filled.
 */
function usePageFocus(state: StackNavigationState<ParamListBase>): Map<string, HTMLElement> {
  const [screens] = useState(() => new Map<string, HTMLElement>());
  const [openers] = useState(() => new Map<string, HTMLElement>());
  const lastFocused = useRef<HTMLElement | null>(null);
  const shown = useRef<{ key: string; keys: string[] } | null>(null);
  const topKey = state.routes[state.index]?.key;

  useEffect(() => {
    // What had focus last: a page being covered loses it when it is hidden.
    const note = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    document.addEventListener('focusin', note);
    return () => document.removeEventListener('focusin', note);
  }, []);

  useEffect(() => {
    if (topKey === undefined) return;
    const before = shown.current;
    shown.current = { key: topKey, keys: state.routes.map((route) => route.key) };
    const root = screens.get(topKey);
    if (before === null || before.key === topKey || root === undefined) return;
    if (!before.keys.includes(topKey)) {
      const opener = lastFocused.current;
      if (opener !== null && screens.get(before.key)?.contains(opener)) openers.set(topKey, opener);
      return whenDrawn(root, pageStart, focusElement);
    }
    const opener = openers.get(before.key);
    openers.delete(before.key);
    if (opener !== undefined && opener.isConnected && root.contains(opener)) {
      opener.focus();
      return;
    }
    return whenDrawn(root, pageStart, focusElement);
    // The routes are read when the top one changes; a change below it moves no focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [topKey]);
  return screens;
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
