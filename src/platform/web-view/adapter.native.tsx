// The phone's web view over react-native-webview. By default the library hands every address
// outside http(s) to the system without asking the page; the whitelist is widened to every
// scheme so that each navigation reaches the page's handler first. On Android the library does
// not report POST navigations (a form post): the pages that end a checkout are reached by GET.
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './contract';

const EVERY_ORIGIN = ['*'];

export function WebView({ url, onNavigationRequest, testID }: WebViewProps) {
  return (
    <NativeWebView
      testID={testID}
      style={styles.view}
      source={{ uri: url }}
      originWhitelist={EVERY_ORIGIN}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
      onShouldStartLoadWithRequest={(request) =>
        onNavigationRequest({ url: request.url, isMainFrame: request.isTopFrame ?? true }) ===
        'navigate'
      }
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
