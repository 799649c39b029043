// Our own small native module "ZevovHomeWidget" serves the widget on the phone: it shares the
// app group with the widget extension, tells the launch address and emits "widgetClicked"
// events ({appGroup, uri}). A build without the module has no widget: nothing is reported.
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { WidgetBridge, type WidgetEvent, type WidgetSource } from './bridge';

interface ZevovHomeWidgetModule extends NativeModule {
  setAppGroupId(group: string): Promise<void>;
  getInitialLaunch(): Promise<WidgetEvent | null>;
}

const CLICKED = 'widgetClicked';

function event(value: unknown): WidgetEvent | null {
  if (value === null || typeof value !== 'object') return null;
  const { appGroup, uri } = value as Record<string, unknown>;
  return {
    appGroup: typeof appGroup === 'string' ? appGroup : null,
    uri: typeof uri === 'string' ? uri : null,
  };
}

function nativeSource(): WidgetSource {
  const native = NativeModules.ZevovHomeWidget as ZevovHomeWidgetModule | undefined;
  if (!native) {
    return {
      setAppGroup: async () => {},
      initialLaunch: async () => null,
      subscribe: () => () => {},
    };
  }
  const emitter = new NativeEventEmitter(native);
  return {
    setAppGroup: (group) => native.setAppGroupId(group),
    initialLaunch: async () => event(await native.getInitialLaunch()),
    subscribe(listener) {
      const sub = emitter.addListener(CLICKED, (value: unknown) => {
        const e = event(value);
        if (e) listener(e);
      });
      return () => sub.remove();
    },
  };
}

export const homeWidget = new WidgetBridge(nativeSource());
