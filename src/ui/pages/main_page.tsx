import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '../../config/app_config';
import { appTheme } from '../../theme';

/** The first page ("/"): the bottom tabs and the start-up flow live here. */
export function MainPage(): ReactNode {
  return (
    <SafeAreaView style={styles.page} testID="main-page">
      <View style={styles.header}>
        <Text style={[appTheme.text.displayLarge, styles.title]} accessibilityRole="header">
          {AppConfig.instance.title}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackground },
  header: {
    backgroundColor: appTheme.primaryColor,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  title: { color: '#000000' },
});
