/*
 * Draws a centred message with a heading, a text and one button, and builds on it the page shown
 * when a screen could not be made from its route. The message part knows nothing of navigation: it
 * calls the callback it is handed, so its caller decides where the button leads. The error page
 * supplies the Spanish texts and a callback that returns to the first page of the stack.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appTheme } from '../../theme';

interface RouteMessageProps {
  title: string;
  text: string;
  action: string;
  onAction: () => void;
  /**
   * Marks the page and, with "-action" added, its button: "route-error" gives
   * "route-error-action".
   */
  testID: string;
}

/** A page the router shows in place of one it could not draw: what happened and a way on. */
export function RouteMessage({
  title,
  text,
  action,
  onAction,
  testID,
}: RouteMessageProps): ReactNode {
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <View style={styles.body}>
        <Text style={[appTheme.text.titleMedium, styles.title]} role="heading">
          {title}
        </Text>
        <Text style={[appTheme.text.bodyMedium, styles.text]}>{text}</Text>
        <Pressable
          role="button"
          style={styles.button}
          onPress={onAction}
          testID={`${testID}-action`}
        >
          <Text style={[appTheme.text.labelLarge, styles.buttonText]}>{action}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/** What the router shows in place of a screen that could not be built from its route. */
export function RouteErrorPage(): ReactNode {
  const navigation = useNavigation();
  return (
    <RouteMessage
      title="No pudimos abrir esta página"
      text="Vuelve al inicio e inténtalo de nuevo."
      action="Volver al inicio"
      onAction={() => {
        // Popping to the top removes the pages above the stack's first in one step; the check
        // skips the dispatch when there is nothing to go back to.
        if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
      }}
      testID="route-error"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  title: { color: appTheme.colorScheme.onSurface, textAlign: 'center' },
  text: { color: '#4F4D4A', textAlign: 'center', marginTop: 8 },
  button: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 14,
    borderRadius: 100,
    backgroundColor: appTheme.primaryColor,
  },
  buttonText: { color: '#000000' },
});
