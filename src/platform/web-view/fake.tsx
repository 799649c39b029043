/**
 * The web view for Jest: shows its address, and lets a test play the navigations a checkout
 * page would make; each answer of the page is recorded.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { NavigationDecision, WebViewProps } from './contract';

export interface WebViewFake {
  /** Props of the mounted view, or null when none is mounted. */
  props: WebViewProps | null;
  /** Every navigation played and the page's answer, in order. */
  answers: { url: string; decision: NavigationDecision }[];
  /** Plays one navigation request of the main frame; returns the page's answer. */
  navigate(url: string, isMainFrame?: boolean): NavigationDecision;
  reset(): void;
}

export const webViewFake: WebViewFake = {
  props: null,
  answers: [],
  navigate(url, isMainFrame = true) {
    const props = webViewFake.props;
    if (!props) throw new Error('no web view is shown');
    const decision = props.onNavigationRequest({ url, isMainFrame });
    webViewFake.answers.push({ url, decision });
    return decision;
  },
  reset() {
    webViewFake.props = null;
    webViewFake.answers = [];
  },
};

export function WebView(props: WebViewProps) {
  useEffect(() => {
    webViewFake.props = props;
  });
  useEffect(
    () => () => {
      webViewFake.props = null;
    },
    [],
  );
  return <Text testID={props.testID}>{props.url}</Text>;
}
