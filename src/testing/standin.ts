import { act } from '@testing-library/react-native';

/** The stand-in of this test worker (started for the jest run), driven over its control API. */
export type LoggedRequest = {
  method: string;
  path: string;
  operation?: string;
  segments?: string[];
  headers: Record<string, string>;
  body: string;
  form?: Record<string, string>;
  json?: unknown;
};

/**
 * How long a stand-in delay holds an answer when a test looks at what the screen shows
 * meanwhile (a loading view): long enough however busy the machine is.
 */
export const HOLD_MS = 1500;

export type FaultKind =
  'html' | 'notjson' | 'empty' | 'nulldata' | 'delay' | 'drop' | 'reply' | 'hold';

export function standinUrl(): string {
  const url = process.env.STANDIN_URL;
  if (!url) throw new Error('STANDIN_URL is not set: the jest global setup starts the stand-in');
  return url;
}

/**
 * One call to the control interface, inside `act`: a reply of the app's that lands while the
 * test waits for the stand-in is taken in as the screens take any other.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  let text = '';
  await act(async () => {
    const response = await fetch(`${standinUrl()}/__control/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    text = await response.text();
  });
  return text ? JSON.parse(text) : null;
}

export const standin = {
  reset: () => control('POST', 'reset'),
  fault: (
    operation: string,
    kind: FaultKind,
    extra: { delayMs?: number; times?: number; body?: unknown; held?: boolean } = {},
  ) => control('POST', 'fault', { operation, kind, ...extra }),
  clearFaults: () => control('DELETE', 'fault'),
  /** Answers the requests a "hold" or held fault keeps back; resolves once they have been answered. */
  release: (operation: string) => control('POST', 'release', { operation }),
  set: (key: string, value: unknown) => control('POST', 'set', { key, value }),
  requests: async () => (await control('GET', 'requests')) as LoggedRequest[],
  texts: async () =>
    (await control('GET', 'texts')) as { mobile: string; code: string; text: string }[],
  /** How many requests of one operation the stand-in has received. */
  count: async (operation: string) =>
    (await standin.requests()).filter((request) => request.operation === operation).length,
};

/**
 * The members of a JSON body sent to the SVC service in the order sent, after the app's
 * credential pair that opens every such body (checked here).
 */
export function svcMembers(body: unknown): string[] {
  const [user, pass, ...members] = Object.keys(body as object);
  expect([user, pass]).toEqual(['AppUser', 'AppPass']);
  return members;
}

const realSetTimeout = globalThis.setTimeout;

/** Waits in real time, whatever the test does with jest's fake timers. */
export function realSleep(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}
