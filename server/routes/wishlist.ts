/*
 * Lets a signed-in customer list their wishlist, toggle a product in it or remove one. Each route
 * runs requireUser first, so its handler can read the account from the context, and all state
 * stays in the store passed in.
 */
import { Hono } from 'hono';
import { dateTimeText } from '../dates';
import { pathId, refuse, requireUser, type AppEnv } from '../http';
import { productCard } from '../shapes';
import type { Store } from '../store';

export function wishlistRoutes(store: Store): Hono<AppEnv> {
  const api = new Hono<AppEnv>();
  const signedIn = requireUser(store);

  api.get('/wishlist', signedIn, (c) => {
    const user = c.get('user');
    const data = store.wishlistOf(user.id).flatMap((entry) => {
      const product = store.product(entry.productId);
      // An entry whose product is not found yields an empty array, which flatMap drops instead of
      // sending a card without a product.
      return product
        ? [{ id: entry.id, user_id: { id: user.id, name: user.name }, product: productCard(c, product, true), created_at: dateTimeText(entry.createdAt) }]
        : [];
    });
    return c.json({ status: true, data });
  });

  api.post('/wishlist/:productId', signedIn, (c) => {
    const id = pathId(c.req.param('productId'));
    const product = id === undefined ? undefined : store.product(id);
    if (!product) return refuse(c, 404, 'المنتج غير موجود.');
    const added = store.toggleFavourite(c.get('user').id, product.id);
    return added
      ? c.json({ status: true, msg: 'تمت إضافة المنتج إلى المفضلة.', is_fav: true }, 201)
      : c.json({ status: true, msg: 'تمت إزالة المنتج من المفضلة.', is_fav: false });
  });

  api.delete('/wishlist/:productId', signedIn, (c) => {
    const id = pathId(c.req.param('productId'));
    // A repeated delete gets 404, because removeFavourite returns true only when an entry was
    // actually removed.
    if (id === undefined || !store.removeFavourite(c.get('user').id, id)) return refuse(c, 404, 'المنتج غير موجود في المفضلة.');
    return c.json({ status: true, msg: 'تم حذف المنتج من المفضلة.' });
  });

  return api;
}
