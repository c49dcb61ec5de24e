// The anchor of the dashboard load check: a bare Fastify server in its own process that answers
// every POST with the same text, held in memory, the way the demo server sends a success body.
// Run by bench/dashboard.ts: ANCHOR_BODY=<file> tsx server/bench/anchor.ts
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';

const body = readFileSync(process.env.ANCHOR_BODY ?? '', 'utf8');
const app = Fastify();
app.removeAllContentTypeParsers();
app.addContentTypeParser('*', (_request, payload, done) => {
  payload.resume();
  payload.on('end', () => done(null));
});
app.post('/*', async (_request, reply) =>
  reply.type('text/plain; charset=utf-8').header('cache-control', 'no-store').send(body),
);
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
console.log(
  `Anchor: http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`,
);
