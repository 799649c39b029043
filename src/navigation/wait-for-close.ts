import type { NavigationState } from '@react-navigation/native';

import type { AppNavigation } from './navigation';
import type { RootStackParamList } from './routes';

type PushArgs<K extends keyof RootStackParamList> = undefined extends RootStackParamList[K]
  ? [name: K, params?: RootStackParamList[K]]
  : [name: K, params: RootStackParamList[K]];

/**
 * Pushes a page and resolves once that very page has left the stack, however it closed (its
 * own save, its back arrow, the system Back, a pop further down). Pages it pushes in turn do
 * not count: only its own removal does.
 */
export function pushAndWaitForClose<K extends keyof RootStackParamList>(
  navigation: AppNavigation,
  ...args: PushArgs<K>
): Promise<void> {
  const before = new Set((navigation.getState()?.routes ?? []).map((r) => r.key));
  return new Promise<void>((resolve) => {
    let key: string | undefined;
    const findPushed = (state: NavigationState | undefined) => {
      key ??= state?.routes.findLast((r) => !before.has(r.key))?.key;
    };
    const unsubscribe = navigation.addListener('state', (e) => {
      const state = e.data.state as NavigationState;
      findPushed(state);
      if (key !== undefined && !state.routes.some((r) => r.key === key)) {
        unsubscribe();
        resolve();
      }
    });
    (navigation.push as (...a: unknown[]) => void)(...args);
    findPushed(navigation.getState());
  });
}
