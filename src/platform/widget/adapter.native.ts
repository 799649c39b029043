// The home-screen widget on the phone is our own Expo module "ZevovHomeWidget"
// (modules/zevov-home-widget): it keeps the app group it is given, tells the launch from the
// widget ({appGroup, uri}, or null) and emits "widgetClicked" ({appGroup, uri}) for a tap while
// the app runs. A build without the module has no widget: nothing is reported.
import { requireOptionalNativeModule, type EventSubscription } from 'expo-modules-core';

import { WidgetBridge, type WidgetEvent, type WidgetSource } from './bridge';

interface ZevovHomeWidgetModule {
  setAppGroupId(group: string): Promise<void>;
  getInitialLaunch(): Promise<unknown>;
  addListener(event: 'widgetClicked', listener: (event: unknown) => void): EventSubscription;
}

function event(value: unknown): WidgetEvent | null {
  if (value === null || typeof value !== 'object') return null;
  const { appGroup, uri } = value as Record<string, unknown>;
  return {
    appGroup: typeof appGroup === 'string' ? appGroup : null,
    uri: typeof uri === 'string' ? uri : null,
  };
}

function nativeSource(): WidgetSource {
  const native = requireOptionalNativeModule<ZevovHomeWidgetModule>('ZevovHomeWidget');
  if (!native) {
    return {
      setAppGroup: async () => {},
      initialLaunch: async () => null,
      subscribe: () => () => {},
    };
  }
  return {
    setAppGroup: (group) => native.setAppGroupId(group),
    initialLaunch: async () => event(await native.getInitialLaunch()),
    subscribe(listener) {
      const sub = native.addListener('widgetClicked', (value) => {
        const e = event(value);
        if (e) listener(e);
      });
      return () => sub.remove();
    },
  };
}

export const homeWidget = new WidgetBridge(nativeSource());
