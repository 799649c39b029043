/**
 * The embedded web view of the payment page: load one address with scripts on, and hand every
 * navigation it is about to make (main frame and sub-frames) to the page before it loads.
 * Phone: react-native-webview. Browser: a frame, whose pages report their own navigations.
 */
import type { ComponentType } from 'react';

export interface NavigationRequest {
  /** The whole address as reported: scheme, host, path and query. */
  url: string;
  /** False for a navigation inside a sub-frame (where the platform tells). */
  isMainFrame: boolean;
}

/** 'navigate' lets the navigation load inside the view; 'prevent' keeps it out. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewProps {
  /** The first address to load. */
  url: string;
  /** Called before each navigation loads; answers at once. */
  onNavigationRequest(request: NavigationRequest): NavigationDecision;
  testID?: string;
}

export type WebViewComponent = ComponentType<WebViewProps>;
