import http from 'node:http';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

interface FixtureRequest {
  method: string;
  // Path without the query.
  path: string;
  query: URLSearchParams;
  // Path with the query, exactly as sent.
  rawUrl: string;
  headers: IncomingHttpHeaders;
  body: string;
}

interface FixtureReply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

// 'hang' never answers (time-outs); 'drop' cuts the connection without an answer.
type FixtureOutcome = FixtureReply | 'hang' | 'drop';
type FixtureHandler = (request: FixtureRequest) => FixtureOutcome | Promise<FixtureOutcome>;

// A real HTTP server on loopback for tests of the code that talks to the server.
export class FixtureServer {
  readonly requests: FixtureRequest[] = [];
  private readonly routes = new Map<string, FixtureHandler>();

  private constructor(
    private readonly server: http.Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<FixtureServer> {
    let fixture: FixtureServer | null = null;
    // Idle connections are the client's to close (see the sandbox server): no reset on reuse.
    const server = http.createServer({ keepAliveTimeout: 65_000 }, (req, res) => {
      if (fixture !== null) fixture.handle(req, res);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    fixture = new FixtureServer(server, `http://127.0.0.1:${port}`);
    return fixture;
  }

  // An address on loopback where nothing listens: connecting to it is refused.
  static async refusingOrigin(): Promise<string> {
    const fixture = await FixtureServer.start();
    await fixture.close();
    return fixture.origin;
  }

  static json(status: number, body: unknown, headers: Record<string, string> = {}): FixtureReply {
    return {
      status,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    };
  }

  // Node's own fetch. The Jest preset swaps the global fetch for a stub of the native one and
  // keeps the replaced value under "originalfetch" (sic); a plain Node environment keeps it as is.
  static nodeFetch(): typeof fetch {
    const scope = globalThis as unknown as Record<string, typeof fetch | undefined>;
    const found = scope.originalfetch ?? scope.originalFetch ?? scope.fetch;
    if (found === undefined) throw new Error("Node's fetch is not reachable in this environment.");
    return found;
  }

  // Replaces the handler of one method and path (the query is not part of the match).
  on(method: string, path: string, handler: FixtureHandler): this {
    this.routes.set(`${method.toUpperCase()} ${path}`, handler);
    return this;
  }

  requestsTo(path: string): FixtureRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  async close(): Promise<void> {
    await new Promise<void>((resolve) => {
      this.server.close(() => resolve());
      // Kept-alive and hanging connections would hold close() open.
      this.server.closeAllConnections();
    });
  }

  private handle(req: http.IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const rawUrl = req.url ?? '/';
      const parsed = new URL(rawUrl, this.origin);
      const request: FixtureRequest = {
        method: req.method ?? 'GET',
        path: parsed.pathname,
        query: parsed.searchParams,
        rawUrl,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.requests.push(request);
      const handler = this.routes.get(`${request.method} ${request.path}`);
      Promise.resolve(handler ? handler(request) : FixtureServer.json(404, { error: 'Not Found' }))
        .then((outcome) => FixtureServer.reply(res, outcome))
        .catch(() => FixtureServer.reply(res, { status: 500, body: 'fixture handler failed' }));
    });
  }

  private static reply(res: ServerResponse, outcome: FixtureOutcome): void {
    if (outcome === 'hang') return;
    if (outcome === 'drop') {
      res.socket?.destroy();
      return;
    }
    res.writeHead(outcome.status, outcome.headers);
    res.end(outcome.body ?? '');
  }
}
