/*
 * Read-only routes that ask for no session. When a request does come from a signed-in user, viewer
 * supplies the id that store.isFavourite needs to mark each product; for a guest that id is
 * undefined and the same reply is built without a user.
 */
import { Hono } from 'hono';
import { invalid, pathId, refuse, viewer, type AppEnv } from '../http';
import { categoryJson, productCard, productDetailsJson } from '../shapes';
import type { Store } from '../store';
import { Fields } from '../validation';

/** Categories, their products, search and one product with its packages: open to anyone, hearts for the signed-in. */
export function catalogueRoutes(store: Store): Hono<AppEnv> {
  const api = new Hono<AppEnv>();

  api.get('/categories', (c) => c.json({ status: true, data: store.categories.map(categoryJson) }));

  api.get('/categories/:id/products', (c) => {
    const id = pathId(c.req.param('id'));
    // An id that pathId cannot read skips the lookup and ends in the same 404 as one no category
    // has.
    const category = id === undefined ? undefined : store.category(id);
    if (!category) return refuse(c, 404, 'القسم غير موجود.');
    // Resolved once before the map, so the session is not looked up again for each product.
    const userId = viewer(c, store)?.id;
    return c.json({ status: true, data: store.productsOf(category.id).map((p) => productCard(c, p, store.isFavourite(userId, p.id))) });
  });

  api.get('/products/search', (c) => {
    const f = new Fields(c.req.query());
    const keyword = f.text('keyword', { max: 100 });
    // A missing keyword is refused and not taken as a search for everything.
    if (!f.ok || keyword === undefined) return invalid(c, f.errors);
    const userId = viewer(c, store)?.id;
    return c.json({ status: true, data: store.search(keyword).map((p) => productCard(c, p, store.isFavourite(userId, p.id))) });
  });

  api.get('/product/show/:id', (c) => {
    const id = pathId(c.req.param('id'));
    const product = id === undefined ? undefined : store.product(id);
    if (!product) return refuse(c, 404, 'المنتج غير موجود.');
    return c.json({ status: true, data: productDetailsJson(c, store, product, store.isFavourite(viewer(c, store)?.id, product.id)) });
  });

  return api;
}
