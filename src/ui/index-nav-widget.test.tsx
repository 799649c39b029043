/*
 * Checks that launches and taps from the home-screen widget raise "Default" alerts without a press
 * in the hub. The launch is scripted before the hub renders, while taps are sent once it is
 * mounted and listening.
 */
import './hub-mocks';

import { act } from '@testing-library/react-native';

import { flush } from './bottom-navs/home/testing';
import { mockGetMyProfile, renderHub, setUpHub, widget } from './testing';

setUpHub();

describe('the home-screen widget', () => {
  it('raises one "Default" alert for a launch from the widget, and no second hub raises it again', async () => {
    widget.launchWith('zevov://widget');
    const first = renderHub();
    await flush();
    expect(widget.appGroup).toBe('group.com.panic.kestravo');
    expect(first.paramsOf('_panic_alert_sent').map((p) => p.panicType)).toEqual(['Default']);
    first.unmount();

    // The launch is not scripted again, so this hub meets the one already used and must raise
    // nothing.
    const second = renderHub();
    await flush();
    expect(second.paramsOf('_panic_alert_sent')).toEqual([]);
  });

  it('raises exactly one alert for a widget launch under StrictMode', async () => {
    widget.launchWith('zevov://widget');
    const { routeNames, paramsOf } = renderHub({ strict: true });
    await flush();
    // StrictMode runs mount effects twice in development, so the launch has to be claimed once
    // across both runs.
    expect(routeNames()).toEqual(['index_navs', '_panic_alert_sent']);
    expect(paramsOf('_panic_alert_sent').map((p) => p.panicType)).toEqual(['Default']);
    expect(mockGetMyProfile).toHaveBeenCalledTimes(1);
  });

  it('raises one alert per tap of its own widget, none for others, and stops with the hub', async () => {
    const hub = renderHub();
    await flush();
    act(() => widget.tap('zevov://widget'));
    await flush();
    act(() => widget.tap(''));
    await flush();
    act(() => widget.tap(null));
    act(() => widget.tap('zevov://widget', 'group.com.other.app'));
    await flush();
    expect(hub.paramsOf('_panic_alert_sent').map((p) => p.panicType)).toEqual([
      'Default',
      'Default',
    ]);
    expect(widget.listenerCount).toBe(1);
    hub.unmount();
    // The listener must go with the hub, or later taps would reach an unmounted one.
    expect(widget.listenerCount).toBe(0);
  });
});
