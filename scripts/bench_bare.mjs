// The bench's bare page: the least a browser can do to show what the app shows for the same replies,
// in plain DOM calls. It draws the home tab (title bar, search box, category tabs, a 3-column grid of
// cards with picture, name and heart), answers a tab, a card and a heart as the app does (the same
// requests, the same things drawn), and nothing else. `?cards=N` is how many cards it draws at first,
// the number the app mounts in its own first draw; the rest of a long category follows a frame later.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Resolved from this script's own folder, so the icons are found whatever directory the bench is
 * started in. The icons come from the source tree under this root, while the fonts come from the
 * export folder handed in as `dist`.
 */
const ROOT = join(import.meta.dirname, '..');

// The Cairo faces of the export itself, so that both pages shape their text in the same fonts.
function fontFaces(dist) {
  // The same two nested folders appear in the URLs of the rules below, so the page must be served
  // from the root of this export for its fonts to load. The folder has to exist already:
  // readdirSync throws otherwise, which is why the bench builds or reuses its exports before it
  // asks for the page.
  const dir = join(dist, 'assets', 'assets', 'fonts');
  // A name such as Cairo_700Bold.ab12.woff2 matches with 700 as its second group. The
  // destructuring below takes the whole file name for the URL, skips the first group
  // (Cairo_700Bold) and uses 700 as the weight. Other names give null and are dropped by
  // filter(Boolean). If no name matches, the result is an empty string and no error, and the text
  // is then drawn in a fallback font.
  return readdirSync(dir)
    .map((name) => /^(Cairo_(\d{3})\w+)\.\w+\.woff2$/.exec(name))
    .filter(Boolean)
    .map(
      ([file, , weight]) =>
        `@font-face{font-family:Cairo;font-weight:${weight};font-display:swap;src:url(/assets/assets/fonts/${file}) format("woff2")}`,
    )
    .join('');
}

/**
 * Reads an icon's markup while the page is being built, with each run of whitespace cut to one
 * space, so a line break plus indentation between two tags becomes a single space. A missing file
 * throws here, before the page is served.
 */
const svg = (name) => readFileSync(join(ROOT, 'assets', 'svg', name), 'utf8').replace(/\s+/g, ' ').trim();

export function barePage({ apiBase, dist }) {
  // Both hearts travel inside the page as strings, so a tap needs no request for an icon. card()
  // picks one by `is_fav`, shows a spinner while the POST runs, and flips the flag and the icon
  // once the reply has been parsed. Its click handler stops propagation, as the tap would
  // otherwise reach the card and open the product.
  const heartOff = svg('fav_new.svg');
  // The app tints its red heart by `color`; its file's fill follows currentColor.
  const heartOn = svg('fav.svg');
  // Everything up to the closing backtick is one Node template, so each ${…} in it is filled in
  // here and not in the browser. The inline script therefore joins its strings with + and quotes:
  // a backtick of its own would end the template early. JSON.stringify turns the base address and
  // the icons into quoted, escaped JavaScript literals. In the styles, #home[hidden] needs its own
  // display:none, since the display:flex set on #home would override the hidden attribute and
  // leave the home tab showing when details() opens a product.
  return `<!doctype html><html dir="rtl" lang="ar"><head><meta charset="utf-8"><title>bare</title>
<meta name="viewport" content="width=device-width,initial-scale=1">
<style>${fontFaces(dist)}
html,body{margin:0;height:100%}body{font-family:Cairo;background:#fff}
#home,#page{display:flex;flex-direction:column;height:100%}#home[hidden]{display:none}
.bar{height:70px;background:#0b0e37;color:#fff;display:flex;align-items:center;justify-content:space-between;padding:0 16px;font:700 20px Cairo}
.search{height:50px;margin:12px 16px 0;padding:0 16px;border:1px solid #0b0e37;border-radius:12px;display:flex;align-items:center;color:#9e9e9e;font:400 16px Cairo}
.tabs{height:60px;display:flex;gap:24px;padding:0 16px;overflow-x:auto;align-items:center}
.tab{min-width:80px;display:flex;flex-direction:column;align-items:center;font:500 16px Cairo;color:#000;border:0;background:none}
.tab i{width:80px;height:2px;margin-top:4px}.tab.on{color:#3b8ee8}.tab.on i{background:#3b8ee8}
.area{flex:1;overflow-y:auto}
.grid{display:grid;grid-template-columns:repeat(3,1fr);gap:12px;padding:12px 12px 12px}
.card{position:relative;aspect-ratio:.7;display:flex;flex-direction:column;border:1px solid #0b0e37;border-radius:12px;box-shadow:0 3px 5px rgba(0,0,0,.2);background:#fff}
.card img{flex:1;width:100%;min-height:0;object-fit:cover;border-radius:11px 11px 0 0}
.card p{margin:10px 4px 8px;font:400 12px Cairo;text-align:center;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.heart{position:absolute;top:8px;right:8px;width:20px;height:20px;padding:0;border:0;background:none;color:#e53935}
.spin{width:20px;height:20px;box-sizing:border-box;border:2px solid #0b0e37;border-top-color:transparent;border-radius:50%;animation:r .8s linear infinite}
.big{width:36px;height:36px;margin:24px auto;border-width:3px}
@keyframes r{to{transform:rotate(360deg)}}
.pic{width:100%;height:300px;object-fit:cover}
.content{padding:16px;display:flex;flex-direction:column;gap:12px}
.name{font:700 20px Cairo;text-align:center}.note{font:600 12px Cairo;text-align:center}
.tiles{display:flex;flex-wrap:wrap;gap:12px}.tile{box-sizing:border-box;width:calc((100% - 24px)/3);aspect-ratio:.8;border:1px solid #ccc;border-radius:10px;display:flex;flex-direction:column;align-items:center;justify-content:center;font:600 12px Cairo}
.player{height:50px;border:1px solid #0b0e37;border-radius:12px;padding:0 12px;font:400 14px Cairo}
.charge{height:58px;border:0;border-radius:12px;background:#0b0e37;color:#fff;font:700 16px Cairo}
</style></head><body><div id="home"></div><script>
(() => {
  const base = ${JSON.stringify(apiBase)};
  const head = { headers: { Authorization: 'Bearer bench', Accept: 'application/json' } };
  const get = (path) => fetch(base + path, head).then((r) => r.json()).then((b) => b.data);
  const firstCards = Number(new URLSearchParams(location.search).get('cards') ?? 12);
  const heartOff = ${JSON.stringify(heartOff)};
  const heartOn = ${JSON.stringify(heartOn)};
  const el = (tag, cls, text) => {
    const node = document.createElement(tag);
    if (cls) node.className = cls;
    if (text !== undefined) node.textContent = text;
    return node;
  };
  const spinner = (big) => el('div', big ? 'spin big' : 'spin');
  const home = document.getElementById('home');
  const bar = el('div', 'bar');
  bar.append(el('span', '', 'الرئيسيه'), el('span', '', '🔔'));
  const search = el('div', 'search', 'بحث');
  const tabs = el('div', 'tabs');
  const area = el('div', 'area');
  home.append(bar, search, tabs, area);

  function card(product) {
    const box = el('div', 'card');
    const pic = el('img');
    pic.src = product.image;
    pic.alt = '';
    const heart = el('button', 'heart');
    heart.innerHTML = product.is_fav ? heartOn : heartOff;
    heart.onclick = (event) => {
      event.stopPropagation();
      heart.replaceChildren(spinner(false));
      fetch(base + 'wishlist/' + product.id, { ...head, method: 'POST' }).then((r) => r.json()).then(() => {
        product.is_fav = !product.is_fav;
        heart.innerHTML = product.is_fav ? heartOn : heartOff;
      });
    };
    box.append(pic, el('p', '', product.name), heart);
    box.onclick = () => details(product.id);
    return box;
  }

  function grid(products) {
    const box = el('div', 'grid');
    box.append(...products.slice(0, firstCards).map(card));
    area.replaceChildren(box);
    if (products.length > firstCards) {
      requestAnimationFrame(() => box.append(...products.slice(firstCards).map(card)));
    }
  }

  let categories = [];
  function select(index) {
    tabs.querySelectorAll('.tab').forEach((tab, i) => tab.classList.toggle('on', i === index));
    area.replaceChildren(spinner(true));
    get('categories/' + categories[index].category_id + '/products').then(grid);
  }

  // The app asks for the categories once its fonts are in and its splash has been drawn; the bare
  // page likewise waits for its faces and a painted frame, so that neither reply lands on a page
  // still busy starting.
  const faces = ['400', '500', '600', '700'].map((weight) => document.fonts.load(weight + ' 16px Cairo', 'ابت'));
  const painted = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
  Promise.all(faces).then(painted).then(() => get('categories')).then((list) => {
    categories = list;
    const products = get('categories/' + list[0].category_id + '/products');
    tabs.append(
      ...list.map((category, i) => {
        const tab = el('button', i === 0 ? 'tab on' : 'tab', category.category_name);
        tab.append(el('i'));
        tab.onclick = () => select(i);
        return tab;
      }),
    );
    area.replaceChildren(spinner(true));
    products.then(grid);
  });

  function details(id) {
    home.hidden = true;
    const page = el('div');
    page.id = 'page';
    const back = el('div', 'bar', 'رجوع');
    const body = el('div', 'area');
    body.append(spinner(true));
    page.append(back, body);
    document.body.append(page);
    get('product/show/' + id).then((product) => {
      const pic = el('img', 'pic');
      pic.src = product.image;
      pic.alt = product.name;
      const content = el('div', 'content');
      const tiles = el('div', 'tiles');
      for (const pkg of product.packages) {
        const tile = el('div', 'tile');
        tile.append(el('span', '', pkg.display_name), el('span', '', pkg.price));
        tiles.append(tile);
      }
      const player = el('input', 'player');
      player.placeholder = 'PLAYER ID';
      content.append(el('div', 'name', product.name), el('div', 'note', 'هذه عملية آلية تعمل على مدار اليوم'), tiles, player, el('button', 'charge', 'شحن'));
      body.replaceChildren(pic, content);
    });
  }
})();
</script></body></html>`;
}
