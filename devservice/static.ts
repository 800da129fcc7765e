// Serves the exported web app, so that the app and the service share one origin.
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

export const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

async function fileAt(p: string): Promise<boolean> {
  try {
    return (await fs.stat(p)).isFile();
  } catch {
    return false;
  }
}

function send(req: IncomingMessage, res: ServerResponse, file: string, size: number): void {
  const ext = path.extname(file).toLowerCase();
  res.writeHead(200, {
    'Content-Type': contentTypes[ext] ?? 'application/octet-stream',
    'Content-Length': size,
    // The page itself must be fetched anew after a new export; the hashed bundles may be kept.
    'Cache-Control': ext === '.html' ? 'no-cache' : 'public, max-age=300',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/**
 * Answers a GET or HEAD for a file of the web app. Unknown paths without a file extension are
 * routes of the app and get index.html; a missing asset is a 404. Nothing outside distDir is served.
 */
export async function serveStatic(
  distDir: string,
  rawPath: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    plain(res, 400, 'Bad request path');
    return;
  }
  if (decoded.includes('\0')) {
    plain(res, 400, 'Bad request path');
    return;
  }
  const root = path.resolve(distDir);
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (target !== root && !target.startsWith(root + path.sep)) {
    plain(res, 404, 'Not found');
    return;
  }
  const index = path.join(root, 'index.html');
  const candidates = [target, path.join(target, 'index.html')];
  for (const file of candidates) {
    if (await fileAt(file)) {
      send(req, res, file, (await fs.stat(file)).size);
      return;
    }
  }
  if (path.extname(decoded) === '' || decoded.endsWith('.html')) {
    if (await fileAt(index)) {
      send(req, res, index, (await fs.stat(index)).size);
      return;
    }
    plain(res, 404, `The web app is not exported: no index.html in ${root} (run: npx expo export -p web)`);
    return;
  }
  plain(res, 404, 'Not found');
}
