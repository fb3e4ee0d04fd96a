import { createServer, type IncomingMessage } from 'node:http';

export interface CannedReply {
  readonly body: string;
  readonly contentType?: string;
  readonly status?: number;
  /**
   * Where the reply stops for good: 'answer' sends nothing at all; 'body' sends the
   * status line, the headers and the first half of the body, then nothing more.
   */
  readonly stall?: 'answer' | 'body';
}

export interface RecordedRequest {
  readonly method: string;
  readonly url: URL;
  readonly body: string;
}

/**
 * A real HTTP server on 127.0.0.1 for tests: records each request and answers with the
 * next canned reply (the last one repeats). Closing it cuts every open connection.
 */
export async function startTestServer(replies: CannedReply[] = [{ body: '{}' }]) {
  const requests: RecordedRequest[] = [];
  const queue = [...replies];
  const server = createServer((req: IncomingMessage, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      requests.push({
        method: req.method ?? '',
        url: new URL(req.url ?? '/', 'http://127.0.0.1'),
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const reply = queue.length > 1 ? queue.shift()! : queue[0];
      if (reply.stall === 'answer') return;
      res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/json; charset=utf-8' });
      if (reply.stall === 'body') res.write(reply.body.slice(0, Math.ceil(reply.body.length / 2)));
      else res.end(reply.body);
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    /** Replaces the replies still to come. */
    reply(...next: CannedReply[]) {
      queue.splice(0, queue.length, ...next);
    },
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
