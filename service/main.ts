/*
 * Runs the service double as an HTTP server of its own. One ServiceDouble answers the requests and
 * also finds the chat session from the cookie for the relay, so both work on the same state; a
 * path it does not claim gets a plain 404.
 */
import { createServer } from 'node:http';
import { attachChatRelay } from './chat_relay_server.ts';
import { ServiceDouble } from './double.ts';
import { doubleMiddleware } from './node_adapter.ts';

// The double on its own port, for a client built with VITE_API_BASE pointing here.
const host = process.env.DOUBLE_HOST || '127.0.0.1';
/**
 * An unset or non-numeric value gives NaN, which falls back to 8790, and so does 0.
 */
const port = Number(process.env.DOUBLE_PORT) || 8790;

const double = new ServiceDouble();
const serve = doubleMiddleware(double);
const httpServer = createServer((req, res) =>
  serve(req, res, () => res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not Found')),
);
attachChatRelay(httpServer, (request) => double.chatOf(request.headers.cookie));
httpServer.listen(port, host, () => {
  process.stdout.write(`service double on http://${host}:${port}/ (controls under /__double/)\n`);
});
