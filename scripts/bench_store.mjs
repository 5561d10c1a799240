// The store the bench's pages talk to: the same replies for the app and for the bare page. Four
// categories; the first three hold a screenful of products each, the last a thousand (the scrolling
// figure). Every product has a picture of its own address, all of them the same small file.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';

const PICTURE = readFileSync(join(import.meta.dirname, '..', 'assets', 'images', 'game.jpeg'));

export const LONG_CATEGORY = 4;
export const CATEGORIES = Array.from({ length: 4 }, (_, i) => ({ category_id: i + 1, category_name: `فئة ${i + 1}` }));
const sizeOf = (categoryId) => (categoryId === LONG_CATEGORY ? 1000 : 12);

export const productName = (categoryId, n) => `منتج ${categoryId}-${n}`;

// The wallet's movements: a long history, the newest first, as one reply.
export const MOVEMENTS = 20_000;
export const FIRST_MOVEMENT = 900_000 + MOVEMENTS;
const movements = Array.from({ length: MOVEMENTS }, (_, i) => ({
  transaction_id: FIRST_MOVEMENT - i,
  amount: `${(i % 97) + 1}.50`,
  status: i % 3 ? 'completed' : 'pending',
  created_at: '2026-01-01 10:00:00',
}));
// The product page names the product otherwise than its card, so that a watch for the page's name
// is not answered by the grid behind it.
export const detailsName = (productId) => `تفاصيل ${productId}`;

export function startStore(port) {
  const root = `http://127.0.0.1:${port}/`;
  const productsOf = (categoryId) =>
    Array.from({ length: sizeOf(categoryId) }, (_, i) => ({
      id: categoryId * 10000 + i + 1,
      name: productName(categoryId, i + 1),
      image: `${root}pictures/${categoryId * 10000 + i + 1}.jpeg`,
      is_fav: false,
    }));
  const details = (id) => ({
    id,
    name: detailsName(id),
    image: `${root}pictures/${id}.jpeg`,
    description: '',
    packages: Array.from({ length: 6 }, (_, i) => ({
      id: i + 1,
      name: `باقة ${i + 1}`,
      display_name: `${(i + 1) * 60} شدة`,
      price: String((i + 1) * 5),
      is_variable: '0',
      min_quantity: 1,
      max_quantity: 1,
      unit_price: '',
    })),
  });
  const requests = [];
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', root);
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', '*');
    res.setHeader('Timing-Allow-Origin', '*');
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    if (url.pathname.startsWith('/pictures/')) {
      return void res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'max-age=3600' }).end(PICTURE);
    }
    const path = url.pathname.replace(/^\/api\/v1\//, '');
    requests.push(`${req.method} ${path}${url.search}`);
    let body = { data: [] };
    const products = /^categories\/(\d+)\/products$/.exec(path);
    const product = /^product\/show\/(\d+)$/.exec(path);
    if (path === 'categories') body = { data: CATEGORIES };
    else if (products) body = { data: productsOf(Number(products[1])) };
    else if (product) body = { data: details(Number(product[1])) };
    else if (/^wishlist\/\d+$/.test(path)) body = { msg: 'تم تحديث المفضلة' };
    else if (path === 'wallet/my-Wallet') body = { data: movements };
    else if (path === 'wallet') body = { data: { id: 1, balance: 125.5, user: { name: 'Bench' } } };
    else if (path === 'user') {
      body = { data: { id: 1, name: 'Bench', email: 'bench@example.com', mobile: '0500000000', image: '', balance: '0' } };
    }
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
  });
  return new Promise((done) =>
    server.listen(port, '127.0.0.1', () =>
      done({
        root,
        close: () => server.close(),
        // What the pages asked for since the last call.
        takeRequests: () => requests.splice(0),
      }),
    ),
  );
}
