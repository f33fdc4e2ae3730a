import Fastify, { type FastifyInstance } from 'fastify';

/** Builds the HTTP server with every route registered. */
export async function buildApp(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  app.get('/healthz', () => ({ ok: true }));
  await app.ready();
  return app;
}
