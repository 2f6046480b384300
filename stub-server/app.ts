import { Hono } from 'hono';
import { methodNotAllowed } from 'hono/method-not-allowed';

import { registerControl } from './control';
import { registerAccountRoutes } from './routes/accounts';
import { registerCarRoutes } from './routes/cars';
import { registerCartRoutes } from './routes/cart';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerGeocodingRoutes } from './routes/geocoding';
import { registerImageRoutes } from './routes/images';
import { registerLongListRoutes } from './routes/longLists';
import { registerOfferRoutes } from './routes/offers';
import { registerPaymentFormRoutes } from './routes/paymentForm';
import { registerReferenceRoutes } from './routes/reference';
import { registerTermsRoute } from './routes/terms';
import { registerWaitRoute } from './routes/wait';
import { createStub, type Stub, type StubEnv } from './stub';

/** Larger bodies get 413: more than any picture or proof the app sends. */
export const maxBodyBytes = 25 * 1024 * 1024;

/** A route area of the stub: one file under routes/, registered below. */
export type RegisterRoutes = (app: Hono<StubEnv>, stub: Stub) => void;

const areas: RegisterRoutes[] = [
  registerImageRoutes,
  registerWaitRoute,
  registerPaymentFormRoutes,
  registerCatalogueRoutes,
  registerCarRoutes,
  registerOfferRoutes,
  registerCartRoutes,
  registerAccountRoutes,
  registerReferenceRoutes,
  registerGeocodingRoutes,
  registerTermsRoute,
  registerLongListRoutes,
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

  // A known path asked with another method.
  app.use(
    methodNotAllowed({
      app,
      onMethodNotAllowed: (c, methods) =>
        c.json({ success: false, message: 'Method Not Allowed' }, 405, {
          Allow: methods.join(', '),
        }),
    }),
  );
  // By the declared length: every client of the stub sends one with its body.
  app.use(async (c, next) => {
    if (Number(c.req.header('content-length') ?? 0) > maxBodyBytes) {
      return c.json({ success: false, message: 'Payload Too Large' }, 413);
    }
    return next();
  });

  registerControl(app, stub);
  for (const register of areas) register(app, stub);

  app.notFound((c) => c.json({ success: false, message: 'Not Found' }, 404));
  app.onError((error, c) => {
    // The kind of error only: a parser's message may quote the body, passwords included.
    console.error('stub error:', c.req.method, c.req.path, error.name);
    return c.json({ success: false, message: 'Server Error' }, 500);
  });
  return app;
}
