import { StackActions, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appTheme } from '../../theme';

/** What the router shows in place of a screen that could not be built from its route. */
export function RouteErrorPage(): ReactNode {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.page} testID="route-error">
      <View style={styles.body}>
        <Text style={[appTheme.text.titleMedium, styles.title]} accessibilityRole="header">
          No pudimos abrir esta página
        </Text>
        <Text style={[appTheme.text.bodyMedium, styles.text]}>
          Vuelve al inicio e inténtalo de nuevo.
        </Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
          }}
        >
          <Text style={[appTheme.text.labelLarge, styles.buttonText]}>Volver al inicio</Text>
        </Pressable>
      </View>
    </SafeAreaView>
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
