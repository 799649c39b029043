import type { installOpenRoute as Install } from './open-route';

// The phone build offers no way into a page that the app itself does not lead to.
export const installOpenRoute: typeof Install = () => undefined;
