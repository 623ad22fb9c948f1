// The benchmark's back end: the sandbox's own handlers and model, answering over HTTP from a
// process of its own, so that the page under measurement does none of the back end's work.
// Built for Node by scripts/bench.mjs; started as `node bench_api_server.js <port>`. Listens on
// 127.0.0.1 only: the API under http://127.0.0.1:<port>/api/, the portal's pictures under
// http://127.0.0.1:<port>/portal/.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { getResponse } from 'msw';
import { createHandlers } from '../sandbox/handlers';
import { SandboxModel } from '../sandbox/model';
import { portalHandlers } from '../sandbox/portal';

const port = Number(process.argv[2]);
if (!Number.isInteger(port) || port <= 0) {
  console.error('usage: node bench_api_server.js <port>');
  process.exit(2);
}
const origin = `http://127.0.0.1:${port}`;
const handlers = [
  ...createHandlers(`${origin}/api/`, new SandboxModel()),
  ...portalHandlers(`${origin}/portal/`),
];

// The page is served from another port, so every call is a cross-origin one.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Token',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
  'Access-Control-Max-Age': '600',
};

async function bodyOf(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function answer(incoming: IncomingMessage, outgoing: ServerResponse): Promise<void> {
  const method = incoming.method ?? 'GET';
  if (method === 'OPTIONS') {
    outgoing.writeHead(204, CORS).end();
    return;
  }
  const headers = new Headers();
  for (const [name, value] of Object.entries(incoming.headers)) {
    if (typeof value === 'string') headers.set(name, value);
  }
  const body =
    method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(await bodyOf(incoming));
  const request = new Request(`${origin}${incoming.url ?? '/'}`, { method, headers, body });
  const response = await getResponse(handlers, request);
  if (!response) {
    outgoing.writeHead(404, CORS).end();
    return;
  }
  const replyHeaders: Record<string, string> = { ...CORS };
  response.headers.forEach((value, name) => (replyHeaders[name] = value));
  const reply = Buffer.from(await response.arrayBuffer());
  outgoing.writeHead(response.status, replyHeaders).end(reply);
}

createServer((incoming, outgoing) => {
  answer(incoming, outgoing).catch((error: unknown) => {
    console.error(error);
    if (!outgoing.headersSent) outgoing.writeHead(500, CORS);
    outgoing.end();
  });
}).listen(port, '127.0.0.1', () => console.log(`bench API at ${origin}/api/`));
