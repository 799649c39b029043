/**
 * Phone tests: the app's own widget module ("ZevovHomeWidget") as its native side behaves: it
 * keeps the group it was given and reports it with every tap. Import this before anything that
 * loads the widget adapter.
 */
import { provideNativeModule } from './native-modules';

export const widgetNative = provideNativeModule('ZevovHomeWidget', {
  group: null as string | null,
  launch: null as { appGroup: string; uri: string } | null,
  setAppGroupId: jest.fn(async function (this: { group: string | null }, group: string) {
    this.group = group;
  }),
  getInitialLaunch: jest.fn(async function (this: { launch: unknown }) {
    return this.launch;
  }),
});
