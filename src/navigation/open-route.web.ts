// Tests only: the web build's way into the pages that no button leads to (the ratings and
// practice-area pages, the subscription and wallet screens), as the route table builds them.
import { StackActions } from '@react-navigation/native';

import type { installOpenRoute as Install } from './open-route';
import type { RouteName } from './routes';

declare global {
  var __openRoute: ((name: string) => void) | undefined;
  var __back: (() => void) | undefined;
}

export const installOpenRoute: typeof Install = (ref, names) => {
  globalThis.__openRoute = (name: string) => {
    if (!(names as readonly string[]).includes(name)) {
      throw new Error(`__openRoute: the route table builds no "${name}"`);
    }
    if (!ref.isReady()) throw new Error('__openRoute: the navigator is not ready yet');
    ref.dispatch(StackActions.push(name as RouteName));
  };
  // The phone's system Back, which the browser has no key for.
  globalThis.__back = () => {
    if (ref.isReady() && ref.canGoBack()) ref.goBack();
  };
};
