import type { IncomingHttpHeaders, IncomingMessage, Server, ServerResponse } from 'node:http';

/** An answer made ahead of the framework: status, its own headers and body (none for a 304). */
export interface ReadyAnswer {
  status: number;
  headers: [string, string][];
  body: Buffer | null;
}

interface Options {
  /** The answer memory holds for a plain GET, or null to leave the request to the framework. */
  answer(url: string, headers: IncomingHttpHeaders): ReadyAnswer | null;
  /** Whatever the framework's own hooks would refuse or answer otherwise goes on to it. */
  passes(request: IncomingMessage): boolean;
  requestId(request: IncomingMessage): string;
  /** What every answer under /api/ carries besides its own headers. */
  commonHeaders: [string, string][];
  log(id: string, method: string, url: string, status: number, ms: number): void;
  onError(error: unknown): void;
}

type Listener = (request: IncomingMessage, response: ServerResponse) => void;

/**
 * Answers that are ready in memory (a catalogue answer already made, a 304) are written ahead of
 * the framework, whose request and reply machinery costs more than the rest of such an answer.
 * Anything else, and anything out of the ordinary (another method, a body, an Origin, a token or
 * session not at hand), goes on to the framework's own listener as before.
 */
export function answerFromMemory(server: Server, options: Options): { served(): number } {
  const framework = server.listeners('request') as Listener[];
  if (framework.length !== 1) throw new Error('expected the one request listener of the framework');
  server.removeAllListeners('request');
  let served = 0;
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    let done = false;
    try {
      done = serve(request, response);
    } catch (error) {
      // Never the process's end: before the head is out Fastify answers instead; after, the
      // connection is cut rather than left with half an answer.
      options.onError(error);
      if (response.headersSent) return void response.destroy();
    }
    if (!done) framework[0].call(server, request, response);
  });

  function serve(request: IncomingMessage, response: ServerResponse): boolean {
    const { headers } = request;
    if (
      request.method !== 'GET' ||
      headers.origin !== undefined ||
      headers['content-length'] !== undefined ||
      headers['transfer-encoding'] !== undefined ||
      !options.passes(request)
    )
      return false;
    const started = performance.now();
    const ready = options.answer(request.url ?? '', headers);
    if (!ready) return false;
    const id = options.requestId(request);
    // Names as Fastify writes them, lower case, so both paths send the same bytes.
    const all: string[] = ['x-request-id', id];
    for (const [name, value] of ready.headers) all.push(name, value);
    for (const [name, value] of options.commonHeaders) all.push(name, value);
    if (ready.body) all.push('content-length', String(ready.body.length));
    response.writeHead(ready.status, all);
    response.end(ready.body ?? undefined);
    served++;
    options.log(id, 'GET', request.url ?? '', ready.status, performance.now() - started);
    return true;
  }

  return { served: () => served };
}
