/**
 * @jest-environment jsdom
 */
// The browser's web view as the browser runs it: a frame, and the messages its pages post.
import { act, type ReactNode } from 'react';

import { WebView } from './adapter.web';

// Makes View render as a DOM element, so the iframe can be found under host.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// react-dom ships no types of its own here: the two calls the test makes.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

// Without this global flag React warns that the environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const CHECKOUT = 'https://checkout.example/pay?reference=r-1';

let host: HTMLElement;
let root: Root;
let onNavigationRequest: jest.Mock;

/**
 * Renders into the same root on each call with the current onNavigationRequest, so a second call
 * updates the mounted view instead of making a new one.
 */
function show() {
  act(() => {
    root.render(
      <WebView
        url={CHECKOUT}
        onNavigationRequest={onNavigationRequest}
        testID="paystack-web-view"
      />,
    );
  });
  const frame = host.querySelector('iframe');
  if (frame === null) throw new Error('no frame');
  return frame;
}

beforeEach(() => {
  host = document.createElement('div');
  // The host must be in the document: an iframe outside it has a null contentWindow, and the view
  // would ignore its messages.
  document.body.appendChild(host);
  root = createRoot(host);
  onNavigationRequest = jest.fn(() => 'navigate');
});
afterEach(() => {
  // Unmounting removes the view's message listener from window, which otherwise outlives the test.
  act(() => root.unmount());
  host.remove();
  for (const other of document.body.querySelectorAll('iframe')) other.remove();
});

function post(
  data: unknown,
  source: MessageEventSource | null,
  origin = 'https://checkout.example',
) {
  act(() => {
    // Building the event by hand lets a test choose its source and origin, and the listener has
    // run by the time post returns.
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
  });
}

const report = (url: string) => ({ type: 'navigation', url });

it('hands on each address its own frame reports, from whichever site the frame is on', () => {
  // A frame keeps its window object when it moves to another site, so the view compares windows,
  // not origins.
  const own = show().contentWindow!;
  post(report('https://checkout.example/settle?reference=r-1'), own);
  // The frame has moved on to the callback site: its reports still count.
  post(report('https://zevov.example/callback?reference=r-1'), own, 'https://zevov.example');
  expect(onNavigationRequest.mock.calls.map(([request]) => request)).toEqual([
    { url: 'https://checkout.example/settle?reference=r-1', isMainFrame: true },
    { url: 'https://zevov.example/callback?reference=r-1', isMainFrame: true },
  ]);
});

// A page reports its own navigations without the flag, and its frames' with false.
it.each([
  ['no flag', true, {}],
  ['true', true, { isMainFrame: true }],
  ['false', false, { isMainFrame: false }],
])('a report with %s is handed on as the main frame: %p', (_, isMainFrame, flag) => {
  // An absent flag reads as undefined, which is not false, so the request gets isMainFrame: true.
  const own = show().contentWindow!;
  post({ ...report('bankapp://approve?reference=r-1'), ...flag }, own);
  expect(onNavigationRequest.mock.calls).toEqual([
    [{ url: 'bankapp://approve?reference=r-1', isMainFrame }],
  ]);
});

// The sources are functions because the table is built before beforeEach runs. The report itself
// is well formed, so only its source can get it refused.
it.each<[string, () => MessageEventSource | null]>([
  ["the app's own window", () => window],
  [
    'another frame',
    () => {
      const other = document.createElement('iframe');
      document.body.appendChild(other);
      return other.contentWindow!;
    },
  ],
  ['no window at all', () => null],
])('ignores a report from %s', (_, sourceOf) => {
  show();
  post(report('https://zevov.example/callback?reference=r-1'), sourceOf());
  expect(onNavigationRequest).not.toHaveBeenCalled();
});

// These come from the right window, so the shape check alone must refuse them. null is a case of
// its own because typeof null is 'object'.
it.each([
  ['another type', { type: 'navigate', url: 'https://zevov.example/callback' }],
  ['no type', { url: 'https://zevov.example/callback' }],
  ['no address', { type: 'navigation' }],
  ['an address that is no text', { type: 'navigation', url: { href: 'https://x.example' } }],
  ['a text', 'navigation https://zevov.example/callback'],
  ['the report as JSON text', JSON.stringify(report('https://zevov.example/callback'))],
  ['nothing', null],
])('ignores a message of its own frame with %s', (_, data) => {
  const own = show().contentWindow!;
  post(data, own);
  expect(onNavigationRequest).not.toHaveBeenCalled();
});

it('a new handler takes the reports; once the view has gone, reports reach nobody', () => {
  const own = show().contentWindow!;
  const first = onNavigationRequest;
  onNavigationRequest = jest.fn(() => 'navigate');
  // The same root keeps the same frame, so own stays valid, and the listener added at mount finds
  // the new handler through a ref.
  show();
  post(report('https://zevov.example/a'), own);
  expect(first).not.toHaveBeenCalled();
  expect(onNavigationRequest).toHaveBeenCalledTimes(1);
  // An empty tree unmounts the view and removes its listener, so the count stays at 1 after the
  // second post.
  act(() => root.render(<></>));
  post(report('https://zevov.example/b'), own);
  expect(onNavigationRequest).toHaveBeenCalledTimes(1);
});

it('frames the address with scripts, forms, its own site and pop-ups, but never the top window', () => {
  const frame = show();
  expect(frame.getAttribute('src')).toBe(CHECKOUT);
  expect(frame.getAttribute('data-testid')).toBe('paystack-web-view-frame');
  // Sorting makes the comparison independent of the order of the sandbox tokens.
  const flags = (frame.getAttribute('sandbox') ?? '').split(/\s+/).sort();
  expect(flags).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
  // These four exactly: no allow-top-navigation of any kind lets the checkout replace the app.
});
