import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompress, constants } from 'node:zlib';
import { promisify } from 'node:util';
import type { Plugin } from 'vite';

const compress = promisify(brotliCompress);

// The files a web host sends compressed, with their types; fonts, pictures and the rest go as they are.
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};

/**
 * The preview server sends the build's text files brotli-compressed to a browser that takes it, as a
 * production web host does (Vite's own preview only gzips). Each file is compressed once, at brotli's
 * highest quality, and kept until it changes on disk.
 */
export function brotliPreview(): Plugin {
  const kept = new Map<string, { mtimeMs: number; body: Buffer }>();
  return {
    name: 'brotli-preview',
    configurePreviewServer(server) {
      const root = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((req, res, next) => {
        const accepts = String(req.headers['accept-encoding'] ?? '');
        if ((req.method !== 'GET' && req.method !== 'HEAD') || !/\bbr\b/.test(accepts) || !req.url) return next();
        let path: string;
        try {
          path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
        } catch {
          return next();
        }
        if (path.endsWith('/')) path += 'index.html';
        const type = types[extname(path)];
        const file = normalize(join(root, path));
        if (!type || !file.startsWith(root + sep)) return next();
        void (async () => {
          const info = await stat(file);
          let entry = kept.get(file);
          if (!entry || entry.mtimeMs !== info.mtimeMs) {
            const body = await compress(await readFile(file), {
              params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: info.size },
            });
            entry = { mtimeMs: info.mtimeMs, body };
            kept.set(file, entry);
          }
          res.setHeader('Content-Type', type);
          res.setHeader('Content-Encoding', 'br');
          res.setHeader('Vary', 'Accept-Encoding');
          res.setHeader('Content-Length', entry.body.length);
          res.end(req.method === 'HEAD' ? undefined : entry.body);
        })().catch(() => next());
      });
    },
  };
}
