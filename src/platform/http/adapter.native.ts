import { createFetchTransport } from './fetch-transport';

export const httpTransport = createFetchTransport(async () => {
  throw new Error('not built yet');
});
