import { Hono } from 'hono';

export function createApp(): Hono {
  const app = new Hono();
  app.get('/__stub/health', (c) => c.json({ ok: true }));
  return app;
}
