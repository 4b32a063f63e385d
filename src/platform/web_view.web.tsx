// The browser's web view is a frame. A frame cannot add headers to its request, and the page's
// own links cannot be watched across origins: the sandbox keeps the page from steering the app's
// tab, and links it opens elsewhere go to a new tab of the browser.
import { createElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './web_view_port';

export type { WebViewProps } from './web_view_port';

export function WebView({ uri, testID }: WebViewProps): ReactNode {
  return (
    <View style={styles.view} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title: uri,
        sandbox: 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
