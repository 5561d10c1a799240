import { Hono } from 'hono';
import { viewer, type AppEnv } from '../http';
import { methodPicture, productPicture } from '../pictures';
import type { Store } from '../store';

/** The store's own pictures, drawn on first request, and the pictures customers uploaded. */
export function mediaRoutes(store: Store): Hono<AppEnv> {
  const media = new Hono<AppEnv>();
  const drawn = new Map<string, Buffer>();

  const png = (key: string, draw: () => Buffer) => {
    let bytes = drawn.get(key);
    if (!bytes) {
      bytes = draw();
      drawn.set(key, bytes);
    }
    return new Response(new Uint8Array(bytes), {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
    });
  };

  // The picture the levels cards show for a user without one of their own.
  media.get('/placeholder-profile.png', () => png('placeholder', () => productPicture(0)));

  media.get('/products/:file{[0-9]+\\.png}', (c) => {
    const id = Number(c.req.param('file').slice(0, -4));
    return store.product(id) ? png(`p${id}`, () => productPicture(id)) : c.notFound();
  });

  media.get('/methods/:file{[0-9]+\\.png}', (c) => {
    const id = Number(c.req.param('file').slice(0, -4));
    return store.methods.some((m) => m.id === id) ? png(`m${id}`, () => methodPicture(id)) : c.notFound();
  });

  media.get('/uploads/:file{[0-9a-f]{32}\\.[a-z]+}', (c) => {
    const path = `uploads/${c.req.param('file')}`;
    const upload = store.upload(path);
    if (!upload) return c.notFound();
    const expires = Number(c.req.query('expires'));
    const signed = Number.isSafeInteger(expires) && store.signatureHolds(path, expires, c.req.query('signature') ?? '');
    // Anyone else is told the same as for a picture that does not exist.
    if (!signed && viewer(c, store)?.id !== upload.ownerId) return c.notFound();
    // Served with the type found in the picture's own bytes, never one the uploader chose.
    return new Response(new Uint8Array(upload.bytes), {
      headers: { 'Content-Type': upload.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'private, max-age=3600' },
    });
  });

  return media;
}
