/*
 * Answers the lists a car or part is chosen from, and searches the standard parts, reading the
 * stub's state and the seed without changing them. Ids pass through intOf, so a malformed one
 * becomes null: in the car lookups it matches no record and gives an empty list, while in the
 * search it drops that filter.
 */
import type { Hono } from 'hono';

import { marketSeed } from '../seed';
import type { Stub, StubEnv } from '../stub';

import { intOf, partCategoryJson } from './market';

/**
 * Cuts a record down to four fields, so links such as a model's brand_id stay out of the answer.
 */
const choice = (item: { id: number; en_name: string; ar_name: string; img: string | null }) => ({
  id: item.id,
  en_name: item.en_name,
  ar_name: item.ar_name,
  img: item.img,
});

/** The car catalogue (no login needed) and the standard-part search. */
export function registerCatalogueRoutes(app: Hono<StubEnv>, stub: Stub): void {
  app.get('/v2/api/car-categories', (c) =>
    c.json({ success: true, data: stub.state.carCategories.map(choice) }),
  );

  app.get('/v2/api/car-categories/:id/brands', (c) => {
    const categoryId = intOf(c.req.param('id'));
    // Brands and categories are joined by link records. Filtering the brands by these ids keeps
    // the brands' own order and lists each one once, even if a link is repeated.
    const brandIds = stub.state.brandCategories
      .filter((link) => link.car_category_id === categoryId)
      .map((link) => link.brand_id);
    const brands = stub.state.brands.filter((brand) => brandIds.includes(brand.id));
    return c.json({ success: true, data: brands.map(choice) });
  });

  app.get('/v2/api/car-categories/:id/brand/:brandId/models', (c) => {
    const categoryId = intOf(c.req.param('id'));
    const brandId = intOf(c.req.param('brandId'));
    const models = stub.state.models.filter(
      (model) => model.car_category_id === categoryId && model.brand_id === brandId,
    );
    return c.json({ success: true, data: models.map(choice) });
  });

  // This one answers the list itself.
  app.get('/v2/api/car-category/:id/part-categories', (c) => {
    const categoryId = intOf(c.req.param('id'));
    return c.json(
      stub.state.partCategories
        .filter((item) => item.car_category_id === categoryId)
        .map((item) => partCategoryJson(stub, item.id)),
    );
  });

  app.get('/v2/api/part-origins', (c) =>
    c.json({ success: true, data: marketSeed.origins.map(choice) }),
  );

  app.post('/v2/api/standard-parts/search', (c) => {
    const categoryId = intOf(c.req.query('car_category_id'));
    const modelId = intOf(c.req.query('model_id'));
    const year = intOf(c.req.query('year'));
    const text = (c.req.query('searchable_names') ?? '').trim().toLowerCase();
    // An empty text finds nothing, while a missing category, model or year does not narrow the
    // search. A part without a model fits any model, and both end years count: a part from 2015 to
    // 2020 matches 2015 and 2020 but not 2021. The text may sit anywhere within one
    // comma-separated name, so "pad" finds "brake pad,disc".
    const found = marketSeed.standardParts.filter(
      (part) =>
        text !== '' &&
        (categoryId === null || part.car_category_id === categoryId) &&
        (part.model_id === null || modelId === null || part.model_id === modelId) &&
        (year === null || (part.from_year <= year && year <= part.to_year)) &&
        part.searchable_names.split(',').some((name) => name.toLowerCase().includes(text)),
    );
    return c.json({
      success: true,
      data: found.map((part) => ({
        ...part,
        created_at: null,
        updated_at: null,
        part_category: partCategoryJson(stub, part.part_category_id),
      })),
    });
  });
}
