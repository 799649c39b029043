// The hub's home-screen widget: the app group first, then (once per hub) the launch check and the
// tap stream.
import { useEffect, useRef } from 'react';

import { settings } from '../config/settings';
import { homeWidget } from '../platform/widget';
import type { Work } from '../utils/use-work';

/** Calls `onLaunch` for the launch that opened the app from the widget, and for each tap after. */
export function useWidgetLaunch(work: Work, onLaunch: () => void): void {
  const launchedFromWidget = (uri: string | null) => {
    console.log('launched');
    console.log(`uri: ${uri}`);
    if (uri !== null) onLaunch();
  };

  const launchedFromWidgetRef = useRef(launchedFromWidget);
  useEffect(() => {
    launchedFromWidgetRef.current = launchedFromWidget;
  });
  useEffect(() => {
    homeWidget.setAppGroupId(settings.widgetGroup).catch((e) => console.log(e));
    console.log('checked');
    work(homeWidget.initiallyLaunchedFromWidget())
      .then((uri) => launchedFromWidgetRef.current(uri))
      .catch((e) => console.log(e));
    console.log('checked2');
    return homeWidget.onWidgetClicked((uri) => launchedFromWidgetRef.current(uri));
  }, [work]);
}
