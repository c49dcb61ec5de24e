// The anchor of the dashboard load check: a bare Fastify server in its own process that answers
// every POST with the same bytes, held in memory, the way the demo server sends a success body:
// the gzip copy to a client that asks for gzip, the plain text otherwise.
// Run by bench/dashboard.ts: ANCHOR_BODY=<file> ANCHOR_GZIP_BODY=<file> tsx server/bench/anchor.ts
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';

const plain = readFileSync(process.env.ANCHOR_BODY ?? '');
const gzip = readFileSync(process.env.ANCHOR_GZIP_BODY ?? '');
const app = Fastify();
app.removeAllContentTypeParsers();
app.addContentTypeParser('*', (_request, payload, done) => {
  payload.resume();
  payload.on('end', () => done(null));
});
app.post('/*', async (request, reply) => {
  reply.type('text/plain; charset=utf-8').header('cache-control', 'no-store');
  if (!request.headers['accept-encoding']?.includes('gzip')) return reply.send(plain);
  return reply.header('content-encoding', 'gzip').send(gzip);
});
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
console.log(
  `Anchor: http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`,
);
