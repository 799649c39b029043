// The browser's web view: a frame. A page cannot see where a frame of another origin goes, so
// the pages shown here report each navigation they start, just before it happens:
//   window.parent.postMessage({ type: 'navigation', url: '<absolute address>' }, '*')
// with isMainFrame: false added for a navigation of one of their own frames (absent: the page
// itself). Only messages from this very frame count. The frame's own navigation cannot be held
// back from here: a 'prevent' answer stops nothing in the browser, and a real payment
// provider's page, which sends no such messages, cannot end a checkout in the browser build.
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavigationRequest, WebViewProps } from './contract';

function reported(data: unknown): NavigationRequest | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, url, isMainFrame } = data as {
    type?: unknown;
    url?: unknown;
    isMainFrame?: unknown;
  };
  if (type !== 'navigation' || typeof url !== 'string') return null;
  return { url, isMainFrame: isMainFrame !== false };
}

export function WebView({ url, onNavigationRequest, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onNavigationRequest);
  useEffect(() => {
    handler.current = onNavigationRequest;
  });
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const request = reported(event.data);
      if (request !== null) handler.current(request);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);
  return (
    <View style={styles.view} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'Payment page',
        'data-testid': testID ? `${testID}-frame` : undefined,
        // Scripts and forms on; no top-level navigation of the app's own window.
        sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1, minHeight: 400 } });
