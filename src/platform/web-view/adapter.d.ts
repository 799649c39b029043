import type { WebViewComponent } from './index';

export declare const WebView: WebViewComponent;
