/*
 * Runs an HTTP server on the loopback address, so that a test can check what was sent and choose
 * what comes back. A request is logged once its whole body has arrived, then handed to the current
 * reply function. The suite wrapper ties one such server to jest's hooks and reaches it through
 * `current()`, which throws until the first hook has run.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type CapturedRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /**
   * Judged by the headers: `Content-Length: 0` gives true though `body` is ''.
   */
  hasBody: boolean;
};

export type Reply = { status?: number; body?: string; type?: string } | 'drop';

/** A local HTTP server that records every request and answers as the test says. */
export async function startCaptureServer() {
  const requests: CapturedRequest[] = [];
  let respond: (request: CapturedRequest) => Reply = () => ({ body: '{"data":null}' });
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const captured: CapturedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
        hasBody:
          req.headers['content-length'] !== undefined ||
          req.headers['transfer-encoding'] !== undefined,
      };
      // Logged before the reply is chosen, so a dropped request is recorded too.
      requests.push(captured);
      const reply = respond(captured);
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      res.writeHead(reply.status ?? 200, { 'Content-Type': reply.type ?? 'application/json' });
      res.end(reply.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply(next: (request: CapturedRequest) => Reply) {
      respond = next;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

type CaptureServer = Awaited<ReturnType<typeof startCaptureServer>>;

/**
 * One capture server for the whole suite, started before its first test and closed after its
 * last, its log of requests emptied before every test.
 */
export function captureServerForSuite() {
  let server: CaptureServer | undefined;
  const current = () => {
    if (!server) throw new Error('the capture server starts before the suite’s first test');
    return server;
  };
  beforeAll(async () => {
    server = await startCaptureServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    // Emptied in place, as the server pushes to this same array; a reply set by one test stays for
    // the next.
    current().requests.length = 0;
  });
  return {
    get url() {
      return current().url;
    },
    get requests() {
      return current().requests;
    },
    reply: (next: (request: CapturedRequest) => Reply) => current().reply(next),
  };
}

/** An address on which nothing listens, for refused connections. */
export async function closedAddress(): Promise<string> {
  // Binds a free port and releases it, so a connection there is refused unless something else
  // takes the port.
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
