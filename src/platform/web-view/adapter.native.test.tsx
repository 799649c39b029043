import { render } from '@testing-library/react-native';

import { WebView } from './adapter';
import type { NavigationRequest } from './index';

jest.unmock('./adapter');

// react-native-webview is a native view: this stand-in keeps the props it was given.
const mockView: { props: Record<string, unknown> | null } = { props: null };
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockView.props = props;
    return null;
  },
}));

type ShouldStart = (request: { url: string; isTopFrame?: boolean }) => boolean;

it('loads the address with scripts on and every scheme passed to the page first', () => {
  render(<WebView url="https://checkout.example/pay/abc" onNavigationRequest={() => 'navigate'} />);
  expect(mockView.props).toMatchObject({
    source: { uri: 'https://checkout.example/pay/abc' },
    javaScriptEnabled: true,
    originWhitelist: ['*'],
  });
});

it("hands each navigation to the page before it loads and follows the page's answer", () => {
  const asked: NavigationRequest[] = [];
  render(
    <WebView
      url="https://checkout.example/pay/abc"
      onNavigationRequest={(request) => {
        asked.push(request);
        return request.url.includes('/callback') ? 'prevent' : 'navigate';
      }}
    />,
  );
  const shouldStart = mockView.props?.onShouldStartLoadWithRequest as ShouldStart;
  expect(shouldStart({ url: 'https://checkout.example/3ds', isTopFrame: false })).toBe(true);
  expect(shouldStart({ url: 'https://shop.example/callback?reference=r1' })).toBe(false);
  expect(asked).toEqual([
    { url: 'https://checkout.example/3ds', isMainFrame: false },
    // Android reports no frame: a navigation counts as the main frame's.
    { url: 'https://shop.example/callback?reference=r1', isMainFrame: true },
  ]);
});
