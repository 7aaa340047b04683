import http, { type RequestListener } from 'node:http';
import { onlyGetAndHead } from './onlyGetAndHead';
import { storedPages } from './storedPages';

// The framework's server is started by its own file, which hands its request listener to http.createServer:
// the one place every request passes before any route.

/** Every HTTP server made after this call answers through `wrap` of the listener it was made with. */
function wrapRequestListeners(wrap: (listener: RequestListener) => RequestListener): void {
  const createServer = http.createServer.bind(http) as (...args: unknown[]) => http.Server;
  (http as { createServer: unknown }).createServer = (...args: unknown[]) =>
    createServer(...args.map((arg) => (typeof arg === 'function' ? wrap(arg as RequestListener) : arg)));
}

/**
 * From here on, every request passes the page server's own steps before any route: other methods than GET and
 * HEAD are refused, and the stored pages get their cache rule and their lines.
 */
export function gateEveryRequest(): void {
  wrapRequestListeners((listener) => onlyGetAndHead(storedPages(listener)));
}
