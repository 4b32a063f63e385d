// The sheet in which a customer reads terms before accepting them: the terms page in a web view,
// nine tenths of the window high, and under it what the sheet asks (a button, the RUT and one).
import { lazy, Suspense, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BuildContextExtension } from '../../ui_extensions';
import { DragIndicator } from '../atoms/drag_indicator';

// The web view's code loads when a terms sheet first opens.
const WebView = lazy(async () => ({
  default: (await import('../../../platform/web_view')).WebView,
}));

export function TermsWebSheet({
  uri,
  testIDPrefix,
  style,
  children,
}: {
  uri: string;
  /** The sheet is "<prefix>-sheet", its web view "<prefix>-web-view". */
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactNode {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, style, { height: height * 0.9 }]} testID={`${testIDPrefix}-sheet`}>
      <DragIndicator />
      <View style={styles.webView}>
        {/* Only the terms page itself is shown here; its links open in the browser. */}
        <Suspense
          fallback={
            <ActivityIndicator aria-label="Cargando" color={BuildContextExtension.primaryColor} />
          }
        >
          <WebView
            uri={uri}
            keepsInView={(url) => url === uri}
            testID={`${testIDPrefix}-web-view`}
          />
        </Suspense>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    width: '100%',
  },
  webView: { flex: 1 },
});
