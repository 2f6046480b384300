import type { Hono } from 'hono';

import type { StubEnv } from '../stub';

// What the product's web host shows for the side menu's terms link: its terms, for a buyer or a
// seller. The text is a stand-in; only the address and the two readers are the product's.
function page(reader: 'buyer' | 'seller'): string {
  const ar = reader === 'buyer' ? 'شروط وأحكام المشتري' : 'شروط وأحكام البائع';
  const en = reader === 'buyer' ? "Buyer's terms and conditions" : "Seller's terms and conditions";
  return (
    '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width"><title>VONDRIX</title></head>' +
    `<body><main><h1>${ar}</h1><p>نص الشروط والأحكام.</p>` +
    `<section lang="en" dir="ltr"><h1>${en}</h1><p>The terms and conditions.</p></section>` +
    '</main></body></html>'
  );
}

/** The terms page at the product's address: "/?contracts=true" with "&buyer=true" or "&seller=true". */
export function registerTermsRoute(app: Hono<StubEnv>): void {
  app.get('/', (c, next) => {
    if (c.req.query('contracts') !== 'true') return next();
    return c.html(page(c.req.query('seller') === 'true' ? 'seller' : 'buyer'));
  });
}
