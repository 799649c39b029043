/*
 * Checks what the phone's web view gives react-native-webview, and which navigations then load. A
 * mocked library view records its props; the tests pass the recorded whitelist and handler to the
 * library's real gate and send it hand-made native events. One group drives the adapter alone with
 * a fixed answer, the other mounts the payment page so that its own decision is tested.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderStack } from '../../testing/render-stack';
import { PaystackView } from '../../ui/bottom-navs/settings/subscription-settings/paystack-view';
import { urlLauncher } from '../url-launcher';
import type { FakeUrlLauncher } from '../url-launcher/fake';
import { WebView } from './adapter';
import type { NavigationRequest } from './contract';

// Jest hoists this above the imports, so the real adapter loads even where a shared setup mocks
// it.
jest.unmock('./adapter');

// The library's view is native: a host component records what it is given.
const mockGiven: { props: Record<string, unknown> | null } = { props: null };
// This factory is hoisted too, so it loads its modules itself and may use outside variables only
// if their names start with "mock".
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    WebView: (props: Record<string, unknown>) => {
      mockGiven.props = props;
      return createElement(View, { testID: 'native-web-view' });
    },
  };
});

// The library's own gate in front of the handler: addresses outside the whitelist go to the
// system unseen.
const { createOnShouldStartLoadWithRequest } = jest.requireActual(
  'react-native-webview/lib/WebViewShared',
);

/**
 * The returned array is live: it fills when a gate later calls the handler.
 */
function mount(answer: (r: NavigationRequest) => 'navigate' | 'prevent') {
  const seen: NavigationRequest[] = [];
  render(
    <WebView
      url="https://checkout.example/pay"
      onNavigationRequest={(r) => {
        seen.push(r);
        return answer(r);
      }}
    />,
  );
  return seen;
}

it('loads the address with scripts on, media after a user action, no inline media or gestures', () => {
  mount(() => 'navigate');
  expect(mockGiven.props).toMatchObject({
    source: { uri: 'https://checkout.example/pay' },
    javaScriptEnabled: true,
    mediaPlaybackRequiresUserAction: true,
    allowsInlineMediaPlayback: false,
    allowsBackForwardNavigationGestures: false,
    webviewDebuggingEnabled: false,
  });
});

it.each([
  ['https://checkout.example/next', true, 'navigate', true],
  ['javascript:alert(1)', true, 'prevent', false],
  ['tel:+2348012345678', false, 'prevent', false],
  ['bankapp://approve', true, 'navigate', true],
])(
  'the library hands %p (main frame: %p) to the handler, whose %p decides',
  (url, isTopFrame, answer, loads) => {
    const openURL = jest.spyOn(Linking, 'openURL');
    const seen = mount(() => answer as 'navigate' | 'prevent');
    const loadRequest = jest.fn();
    // Must follow mount, which fills mockGiven. With an http(s)-only whitelist the gate would
    // bypass the handler for tel:, and seen would stay empty.
    const gate = createOnShouldStartLoadWithRequest(
      loadRequest,
      mockGiven.props!.originWhitelist,
      mockGiven.props!.onShouldStartLoadWithRequest,
    );
    gate({ nativeEvent: { url, isTopFrame, lockIdentifier: 7 } });
    expect(seen).toEqual([{ url, isMainFrame: isTopFrame }]);
    // The handler's answer arrives as a boolean, with the event's lock identifier unchanged:
    // 'prevent' for tel: gives (false, url, 7).
    expect(loadRequest).toHaveBeenCalledWith(loads, url, 7);
    expect(openURL).not.toHaveBeenCalled();
  },
);

describe('under the payment page', () => {
  const launcher = urlLauncher as FakeUrlLauncher;

  // The same tel: address is launched from the main frame but dropped from a sub-frame, while an
  // https page in a sub-frame loads.
  it.each([
    ['tel:+2348012345678', false, false, []],
    ['bankapp://approve', false, false, []],
    ['https://bank.example/3ds', false, true, []],
    ['tel:+2348012345678', true, false, ['tel:+2348012345678']],
  ])('%p from the main frame: %p loads inside: %p; the system gets %p', (url, top, loads, sent) => {
    // The rows share one launcher, so its list is emptied before each exact comparison.
    launcher.opened = [];
    const openURL = jest.spyOn(Linking, 'openURL');
    renderStack(
      [['_paystack_view', PaystackView]],
      [
        {
          name: '_paystack_view',
          params: { authorizationUrl: 'https://checkout.example/pay', resultKey: 'k' },
        },
      ],
    );
    const loadRequest = jest.fn();
    const gate = createOnShouldStartLoadWithRequest(
      loadRequest,
      mockGiven.props!.originWhitelist,
      mockGiven.props!.onShouldStartLoadWithRequest,
    );
    gate({ nativeEvent: { url, isTopFrame: top, lockIdentifier: 3 } });
    expect(loadRequest).toHaveBeenCalledWith(loads, url, 3);
    expect(launcher.opened).toEqual(sent);
    expect(openURL).not.toHaveBeenCalled();
  });
});
