import type { ReactNode } from 'react';
import { View, StyleSheet } from 'react-native';

/** Overlay host for toasts around the whole app. */
export function ToastWrapper({ children }: { children: ReactNode }): ReactNode {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
