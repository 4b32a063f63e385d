// The in-app web view over react-native-webview. It has no bridge to the app's code: pages can
// neither post messages to it nor have scripts injected.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { urlLauncher } from './url_launcher';
import type { WebViewProps } from './web_view_port';

export type { WebViewProps } from './web_view_port';

export function WebView({
  uri,
  headers,
  keepsInView,
  onLoadingChange,
  testID,
}: WebViewProps): ReactNode {
  return (
    <NativeWebView
      source={{ uri, headers: headers === undefined ? undefined : { ...headers } }}
      style={styles.view}
      testID={testID}
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(request) => {
        if (keepsInView === undefined || keepsInView(request.url)) return true;
        void urlLauncher.launch(request.url);
        return false;
      }}
      onLoadStart={() => onLoadingChange?.(true)}
      onLoadEnd={() => onLoadingChange?.(false)}
      setSupportMultipleWindows={false}
      nestedScrollEnabled
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
