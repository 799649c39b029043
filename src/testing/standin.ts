// Jest only: what the tests read of the stand-in started in-process.
import type { startStandin } from '../../standin/server.mjs';

export type Standin = Awaited<ReturnType<typeof startStandin>>;

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
  bodyBase64: string;
}

/** Every request the stand-in received, in order, optionally for one path only. */
export function requestsOf(standin: Standin, path?: string): RecordedRequest[] {
  const all = standin.state.requests as unknown as RecordedRequest[];
  return path ? all.filter((r) => r.path === path) : [...all];
}
