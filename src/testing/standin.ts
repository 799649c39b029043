// What the tests read of the stand-in: Jest's in-process one, and the end-to-end tests' through
// its control API (they take these types from here).
import type { startStandin } from '../../standin/server.mjs';

export type Standin = Awaited<ReturnType<typeof startStandin>>;

/** A scripted reply of the stand-in: the next request of a path gets this in place of its own. */
export interface ScriptEntry {
  /** Only requests of this method; any method without it. */
  method?: string;
  path: string;
  status?: number;
  /** A text as it stands, anything else as its JSON. */
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  /** The connection is closed with no reply. */
  drop?: boolean;
  /** How many requests it answers (1 unless given). */
  times?: number;
}

export interface RecordedRequest {
  seq: number;
  /** When it arrived (ms since the epoch). */
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
  bodyBase64: string;
}

/** A frame the relay passed, either way, in the order it passed. */
export interface RelayFrame {
  seq: number;
  at: number;
  direction: 'in' | 'out';
  connection: string;
  path: string;
  text: string;
  binary: boolean;
}

export interface RelayConnection {
  id: string;
  path: string;
  openedAt: number;
  closedAt: number | null;
}

/** Every request the stand-in received, in order, optionally for one path only. */
export function requestsOf(standin: Standin, path?: string): RecordedRequest[] {
  const all = standin.state.requests as unknown as RecordedRequest[];
  return path ? all.filter((r) => r.path === path) : [...all];
}
