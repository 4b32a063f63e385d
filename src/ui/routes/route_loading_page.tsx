import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appTheme } from '../../theme';

/** What a route shows while the code of its page loads, at the page's first opening. */
export function RouteLoadingPage(): ReactNode {
  return (
    <View style={styles.page} testID="route-loading">
      <ActivityIndicator aria-label="Cargando" size="large" color={appTheme.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.scaffoldBackground,
  },
});
