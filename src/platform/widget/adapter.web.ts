// The browser has no home screen: a stand-in that tests drive.
//   window.__widgetLaunch = 'zevov://widget'   (set before the app starts) opens "from the widget"
//   window.__widget.tap('zevov://widget')      one tap of the app's own widget
//   window.__widget.tap(uri, 'other.group')    a tap of some other app's widget
import { WidgetBridge, type WidgetEvent, type WidgetSource } from './bridge';

export interface WebWidgetStandIn {
  /** The app group the app set, null before. */
  group: string | null;
  tap(uri?: string | null, appGroup?: string): void;
  /** How many tap listeners are subscribed now. */
  listeners(): number;
}

declare global {
  interface Window {
    __widget?: WebWidgetStandIn;
    __widgetLaunch?: string | null;
  }
}

const DEFAULT_URI = 'zevov://widget';

function webSource(): WidgetSource {
  const listeners = new Set<(event: WidgetEvent) => void>();
  let group: string | null = null;
  const standIn: WebWidgetStandIn = {
    get group() {
      return group;
    },
    tap(uri = DEFAULT_URI, appGroup) {
      const event = { appGroup: appGroup ?? group, uri };
      for (const l of [...listeners]) l(event);
    },
    listeners: () => listeners.size,
  };
  if (typeof window !== 'undefined') window.__widget = standIn;
  return {
    async setAppGroup(value) {
      group = value;
    },
    async initialLaunch() {
      const uri = typeof window !== 'undefined' ? window.__widgetLaunch : undefined;
      return typeof uri === 'string' ? { appGroup: group, uri } : null;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const homeWidget = new WidgetBridge(webSource());
