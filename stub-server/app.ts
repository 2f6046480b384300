import { Hono } from 'hono';

import { registerControl } from './control';
import { registerAccountRoutes } from './routes/accounts';
import { registerCarRoutes } from './routes/cars';
import { registerCartRoutes } from './routes/cart';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerGeocodingRoutes } from './routes/geocoding';
import { registerImageRoutes } from './routes/images';
import { registerOfferRoutes } from './routes/offers';
import { registerReferenceRoutes } from './routes/reference';
import { registerWaitRoute } from './routes/wait';
import { createStub, type Stub, type StubEnv } from './stub';

/** A route area of the stub: one file under routes/, registered below. */
export type RegisterRoutes = (app: Hono<StubEnv>, stub: Stub) => void;

const areas: RegisterRoutes[] = [
  registerImageRoutes,
  registerWaitRoute,
  registerCatalogueRoutes,
  registerCarRoutes,
  registerOfferRoutes,
  registerCartRoutes,
  registerAccountRoutes,
  registerReferenceRoutes,
  registerGeocodingRoutes,
];

export function createApp(stub: Stub = createStub()): Hono<StubEnv> {
  const app = new Hono<StubEnv>();

  // JSON answers always name their charset.
  app.use(async (c, next) => {
    await next();
    const type = c.res.headers.get('content-type');
    if (!c.get('verbatim') && type !== null && /^application\/json\s*$/i.test(type)) {
      c.res.headers.set('content-type', 'application/json; charset=utf-8');
    }
  });

  registerControl(app, stub);
  for (const register of areas) register(app, stub);

  app.notFound((c) => c.json({ success: false, message: 'Not Found' }, 404));
  app.onError((error, c) => {
    console.error('stub error:', error);
    return c.json({ success: false, message: 'Server Error' }, 500);
  });
  return app;
}
