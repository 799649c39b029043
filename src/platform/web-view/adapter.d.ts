/*
 * Lets importers of './adapter' compile against one component type on each platform.
 */
import type { WebViewComponent } from './contract';

export declare const WebView: WebViewComponent;
