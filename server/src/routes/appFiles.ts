// The built app at "/". The app routes by URL hash, so "/" and its static files are all it needs.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="fr">
<head><meta charset="utf-8"><title>Orvenna démo</title></head>
<body style="font-family: system-ui, sans-serif; margin: 40px; color: #1f2a44">
<h1>Orvenna démo</h1>
<p>Le serveur de loges fonctionne, mais l'application n'est pas encore construite.</p>
<p>Lancez <code>npm start</code> (qui construit l'application puis démarre le serveur),
ou <code>npm run build</code> puis <code>npm run server</code>.</p>
</body>
</html>
`;

export async function registerAppFiles(app: FastifyInstance, appDist: string): Promise<void> {
  const root = resolve(appDist);
  const indexFile = join(root, 'index.html');
  if (existsSync(root)) {
    await app.register(fastifyStatic, {
      root,
      index: false,
      wildcard: true,
      dotfiles: 'deny',
      cacheControl: false,
      // The build writes brotli and gzip copies beside the text files (scripts/precompress.mjs).
      preCompressed: true,
      // Vite names built assets by their hash, so they never change under one name.
      setHeaders: (res, path) => {
        const hashed = /[\\/]assets[\\/].+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+(\.br|\.gz)?$/.test(path);
        res.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }

  app.get('/', async (_request, reply) => {
    if (existsSync(indexFile)) {
      return reply.sendFile('index.html', root);
    }
    return reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
  });
}
