/*
 * Runs a local HTTP server in front of a built app. A request below /api/ is checked by
 * isClientPath, then streamed to the back end and its answer streamed back; any other path is
 * looked up as a file under the root, with index.html as the fallback. The caller receives the
 * server and its URL once it is listening, and the server runs until the caller closes it.
 */
import { createServer, request, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { clientBases, isClientPath, readAppSettings } from './clientPaths.ts';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/**
 * Serves a production build from `root` and passes the app's client paths (below the "/api/<client>/" bases its
 * settings name) to `backendUrl`, the way the dev server's proxy does; any other /api/ request is answered 404.
 * Unknown paths fall back to index.html.
 */
export function startStaticServer(
  root: string,
  backendUrl: string,
  port = 0,
  bases: readonly string[] = clientBases(readAppSettings()),
): Promise<{ server: Server; url: string }> {
  const backend = new URL(backendUrl);
  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    if (url.startsWith('/api/')) {
      // The check gets the target undecoded, and the same text is forwarded below, query included,
      // so the back end receives exactly what was checked.
      if (!isClientPath(url, bases)) {
        res.writeHead(404);
        res.end();
        return;
      }
      const upstream = request(
        { host: backend.hostname, port: backend.port, path: url, method: req.method, headers: req.headers },
        (up) => {
          res.writeHead(up.statusCode ?? 502, up.headers);
          up.pipe(res);
        },
      );
      upstream.on('error', () => {
        if (!res.headersSent) res.writeHead(502);
        res.destroy();
      });
      // Piping also ends the upstream request when the incoming one ends; without it even a GET
      // with no body would never be completed.
      req.pipe(upstream);
      return;
    }
    void (async () => {
      let pathname: string;
      try {
        // Throws on a malformed escape such as "/%", which is answered 400 instead of falling back
        // to the page.
        pathname = decodeURIComponent(url.split('?')[0] ?? '/');
      } catch {
        res.writeHead(400);
        res.end();
        return;
      }
      let file = normalize(join(root, pathname));
      if (!file.startsWith(normalize(root))) file = join(root, 'index.html');
      try {
        // A directory stands for its own index.html, so "/" gives the start page. A path that does
        // not exist, such as a route known only to the app's script, gets the root's page with
        // status 200.
        const info = await stat(file);
        if (info.isDirectory()) file = join(file, 'index.html');
      } catch {
        file = join(root, 'index.html');
      }
      try {
        const data = await readFile(file);
        res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
        res.end(data);
      } catch {
        // Reached when the chosen file cannot be read, for example a directory that has no
        // index.html.
        res.writeHead(404);
        res.end();
      }
    })();
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      // With port 0 the system picks a free port, known only once listening; address() then gives
      // the real number for the URL.
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({ server, url: `http://127.0.0.1:${actual}` });
    });
  });
}
