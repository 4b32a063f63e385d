// A small HTTP server for tests: listens on 127.0.0.1 (one ephemeral port per name), records
// every request it receives and answers with whatever the test sets. Not part of the app bundle.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest<N extends string = string> {
  /** Name of the port the request reached. */
  server: N;
  method: string;
  /** Request target as sent on the wire (path only; no query strings are expected). */
  path: string;
  headers: IncomingHttpHeaders;
  /** Empty when the request carried no body (fetch still sends "Content-Length: 0" on a POST). */
  body: string;
}

export interface CannedAnswer {
  status?: number;
  /** Sent as given; a string is sent as UTF-8, bytes as they are. */
  body?: string | Uint8Array;
  /** Delay before answering, in milliseconds. */
  delayMs?: number;
}

export interface RecordingServers<N extends string> {
  /** "127.0.0.1:PORT" per name. */
  hosts: Record<N, string>;
  requests: RecordedRequest<N>[];
  /**
   * Decides the answer of each request; answers {"status": true} until replaced. A promise holds
   * the request open until it settles; a rejected one drops the connection unanswered.
   */
  answer: (request: RecordedRequest<N>) => CannedAnswer | Promise<CannedAnswer>;
  close(): Promise<void>;
}

export async function startRecordingServers<N extends string>(
  names: readonly N[],
): Promise<RecordingServers<N>> {
  const servers: Server[] = [];
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const state: RecordingServers<N> = {
    hosts: {} as Record<N, string>,
    requests: [],
    answer: () => ({ body: '{"status":true}' }),
    close: async () => {
      for (const timer of pending) clearTimeout(timer);
      await Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.closeAllConnections();
              server.close(() => resolve());
            }),
        ),
      );
    },
  };

  for (const name of names) {
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const recorded: RecordedRequest<N> = {
          server: name,
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        state.requests.push(recorded);
        const reply = (canned: CannedAnswer) => {
          const send = () => {
            res.writeHead(canned.status ?? 200, { 'Content-Type': 'application/json' });
            res.end(canned.body ?? '');
          };
          if (canned.delayMs === undefined) {
            send();
            return;
          }
          const timer = setTimeout(() => {
            pending.delete(timer);
            send();
          }, canned.delayMs);
          pending.add(timer);
        };
        Promise.resolve()
          .then(() => state.answer(recorded))
          .then(reply, () => res.destroy());
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    servers.push(server);
    state.hosts[name] = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  }
  return state;
}
