// What the bench measures in a page, the app's or the bare one, in the same way for both: the home
// tab after the categories reply, a heart, a tab and a card tapped, a long category scrolled, and the
// heap over many rounds of opening a product and switching tabs.
import { CATEGORIES, detailsName, FIRST_MOVEMENT, LONG_CATEGORY, productName } from './bench_store.mjs';

// Runs in the page before its own scripts. `watch(key, test)` notes when a change of the document
// first passes `test` (`dom`) and when the frame holding it has been painted (`paint`: the task after
// that frame's animation callbacks), and how many frames began from the last tap's release up to
// that one.
function probe() {
  localStorage.setItem('token', 'bench');
  const plain = (text) => (text ?? '').replace(/[\u061c\u200e\u200f\u2066-\u2069]/g, '');
  const bench = { dom: {}, paint: {}, frames: {}, tap: 0, ticks: 0, plain };
  // The bench waits on these promises rather than polling the page every frame: a poll would add
  // its own work to each frame of what it measures, and more of it to the slower page.
  const waiting = {};
  bench.when = (key) => (bench.paint[key] > 0 ? Promise.resolve() : new Promise((done) => (waiting[key] ??= []).push(done)));
  bench.requestAfterTap = (path) =>
    new Promise((done) => {
      const sent = (entries) => entries.find((e) => e.name.endsWith(path) && e.startTime >= bench.tap);
      const found = sent(performance.getEntriesByType('resource'));
      if (found) return done(found.startTime - bench.tap);
      const observer = new PerformanceObserver((list) => {
        const entry = sent(list.getEntries());
        if (!entry) return;
        observer.disconnect();
        done(entry.startTime - bench.tap);
      });
      observer.observe({ type: 'resource' });
    });
  window.__bench = bench;
  addEventListener(
    'pointerup',
    (event) => {
      bench.tap = event.timeStamp;
      bench.ticks = 0;
      const tick = () => {
        bench.ticks += 1;
        if (bench.ticks < 120) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    true,
  );
  const passes = (test, change) => {
    if (test.text) {
      const nodes = change.type === 'characterData' ? [change.target] : [...change.addedNodes];
      return nodes.some((node) => plain(node.textContent).includes(test.text));
    }
    return document.querySelector(test.within)?.contains(change.target) ?? false;
  };
  bench.watch = (key, test) => {
    new MutationObserver((changes, observer) => {
      if (!changes.some((change) => passes(test, change))) return;
      observer.disconnect();
      bench.dom[key] = performance.now();
      const framesSoFar = bench.ticks;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          bench.paint[key] = performance.now();
          bench.frames[key] = framesSoFar + 1;
          for (const done of waiting[key] ?? []) done();
        };
        channel.port2.postMessage(0);
      });
    }).observe(document, { childList: true, subtree: true, characterData: true });
  };
  // The element drawn with `text` (the app may split it into runs of its own), as its box and its
  // card (the widest box around it that is narrower than a row of the grid).
  bench.find = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const piece = plain(node.textContent).trim();
      if (!piece || !text.includes(piece)) continue;
      let element = node.parentElement;
      for (let up = 0; up < 3 && element && plain(element.textContent).trim() !== text; up += 1) element = element.parentElement;
      if (!element || plain(element.textContent).trim() !== text) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0) continue;
      let card = element;
      while (card.parentElement && card.parentElement.getBoundingClientRect().width < 200) card = card.parentElement;
      return { element, box, card };
    }
    return null;
  };
  bench.watch('home', { text: 'منتج 1-1' });
}

const FIRST_NAME = productName(1, 1);

// What `run` resolves to in the page, or a failure after `timeout` ms.
function inPage(page, run, arg, timeout = 30_000) {
  let timer;
  const late = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`the page did not answer within ${timeout} ms`)), timeout);
  });
  return Promise.race([page.evaluate(run, arg), late]).finally(() => clearTimeout(timer));
}

async function openPage(browser, url, rate) {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(probe);
  const scripts = new Set();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.add(new URL(response.url()).pathname);
  });
  await page.goto(url);
  await inPage(page, () => window.__bench.when('home'), null, 60_000);
  return { context, page, cdp, scripts };
}

// A finger's tap: pressed, held for two frames, lifted. A press and a release in the same instant
// would put the app's answer to the press (its pressed look) in the figure of the release.
async function tap(page, x, y) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.mouse.up();
}

const settled = (page, key) => inPage(page, (k) => window.__bench.when(k), key);

// Where `text` is drawn (its centre, and the top right of its card), waiting for it to be drawn.
async function spot(page, text) {
  const handle = await page.waitForFunction(
    (t) => {
      const found = window.__bench.find(t);
      if (!found) return null;
      const { box } = found;
      const card = found.card?.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2, heart: card && { x: card.right - 18, y: card.top + 18 } };
    },
    text,
    { timeout: 30_000 },
  );
  return handle.jsonValue();
}

// The start of the first request for `path` sent after the tap, from its release.
const requestAfterTap = (page, path) => inPage(page, (p) => window.__bench.requestAfterTap(p), path);

const sinceTap = (page, key) => page.evaluate((k) => ({ dom: window.__bench.dom[k] - window.__bench.tap, paint: window.__bench.paint[k] - window.__bench.tap, frames: window.__bench.frames[k] }), key);

// One load of the home tab, then a tab, a heart and a card tapped in turn, each once the one before
// has settled. `cards` comes back as the number of cards the first draw mounted.
export async function homeAndTaps(browser, url, rate) {
  const { context, page, scripts } = await openPage(browser, url, rate);
  try {
    const load = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource');
      const categories = entries.find((e) => /\/categories$/.test(e.name));
      const products = entries.find((e) => /\/categories\/\d+\/products$/.test(e.name));
      const { dom, paint, plain } = window.__bench;
      return {
        request: products.startTime - categories.responseEnd,
        dom: dom.home - categories.responseEnd,
        paint: paint.home - categories.responseEnd,
        cards: (plain(document.body.textContent).match(/منتج 1-\d+/g) ?? []).length,
      };
    });

    // The second tab: its request, then its first card's name painted.
    const tabName = CATEGORIES[1].category_name;
    const tab = await spot(page, tabName);
    await page.evaluate((t) => window.__bench.watch('tab', { text: t }), productName(2, 1));
    await tap(page, tab.x, tab.y);
    const tabRequest = await requestAfterTap(page, `categories/${CATEGORIES[1].category_id}/products`);
    await settled(page, 'tab');
    const tabPaint = await sinceTap(page, 'tab');

    // A heart on that tab: from the tap to its new look painted, and the frames that took. Its notice
    // comes down over the tabs, so the tab goes first.
    const first = await spot(page, productName(2, 1));
    await page.evaluate((name) => {
      window.__bench.find(name).card.setAttribute('data-bench-card', '');
      window.__bench.watch('heart', { within: '[data-bench-card]' });
    }, productName(2, 1));
    await tap(page, first.heart.x, first.heart.y);
    await settled(page, 'heart');
    const heart = await sinceTap(page, 'heart');
    await requestAfterTap(page, 'wishlist/20001');

    // Its first card: the product's name painted on its page.
    const card = await spot(page, productName(2, 1));
    await page.evaluate((t) => window.__bench.watch('card', { text: t }), detailsName(20001));
    await tap(page, card.x, card.y);
    await settled(page, 'card');
    const cardPaint = await sinceTap(page, 'card');

    return {
      load,
      heart: heart.paint,
      heartFrames: heart.frames,
      tabRequest,
      tabPaint: tabPaint.paint,
      cardPaint: cardPaint.paint,
      scripts: [...scripts],
    };
  } finally {
    await context.close();
  }
}

// The long category opened, then scrolled from top to bottom a step per frame, as a steady fling
// would; every frame's interval and every long task on the way are noted.
export async function scrolling(browser, url, rate, step = 100) {
  const { context, page } = await openPage(browser, url, rate);
  try {
    const tab = await spot(page, CATEGORIES[LONG_CATEGORY - 1].category_name);
    await tap(page, tab.x, tab.y);
    await spot(page, productName(LONG_CATEGORY, 1));
    return await page.evaluate(
      ({ first, last, step }) =>
        new Promise((done) => {
          const { find, plain } = window.__bench;
          let box = find(first).element;
          while (box && !(box.scrollHeight > box.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(box).overflowY))) {
            box = box.parentElement;
          }
          const longTasks = [];
          const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((e) => e.duration)));
          observer.observe({ type: 'longtask' });
          const times = [];
          let still = 0;
          const frame = (time) => {
            times.push(time);
            box.scrollTop += step;
            const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
            // The end is reached once the last card is in and the list has stopped growing.
            if (atEnd && plain(box.textContent).includes(last)) still += 1;
            else still = 0;
            if (still < 10 && times.length < 5000) return void requestAnimationFrame(frame);
            observer.disconnect();
            const intervals = times.slice(1).map((t, i) => t - times[i]);
            done({ intervals, longTasks, reached: still >= 10 });
          };
          requestAnimationFrame(frame);
        }),
      { first: productName(LONG_CATEGORY, 1), last: productName(LONG_CATEGORY, 1000), step },
    );
  } finally {
    await context.close();
  }
}

// The wallet tab opened on a reply of thousands of movements: from the tap to the first row painted,
// and the longest task in between and in the second after it (reading the reply, drawing the rows).
export async function walletMovements(browser, url, rate) {
  const { context, page } = await openPage(browser, url, rate);
  try {
    await page.evaluate((first) => {
      const bench = window.__bench;
      bench.longTasks = [];
      new PerformanceObserver((list) => bench.longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({
        type: 'longtask',
      });
      bench.watch('wallet', { text: String(first) });
    }, FIRST_MOVEMENT);
    const tab = await spot(page, 'محفظتي');
    await tap(page, tab.x, tab.y);
    await settled(page, 'wallet');
    await page.waitForTimeout(1000);
    return await page.evaluate(() => {
      const { tap, paint, longTasks } = window.__bench;
      const after = longTasks.filter((task) => task.start + task.duration >= tap);
      return { paint: paint.wallet - tap, longestTask: Math.max(0, ...after.map((task) => task.duration)), rows: document.querySelectorAll('[role="row"]').length };
    });
  } finally {
    await context.close();
  }
}

// The JS heap after a forced collection, from a heap snapshot: the objects the page's scripts hold,
// with the engine's compiled code aside (it grows as functions get hot over the first rounds,
// whatever the page keeps), and the whole heap for comparison; and the detached DOM nodes something
// still holds.
async function heapNow(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const take = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const types = snapshot.meta.node_types[typeAt];
  let objects = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (type !== 'code' && type !== 'native') objects += nodes[i + sizeAt];
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
  return { objects, heap: usedSize, detached: detachedNodes.length };
}

// Fifty rounds of a product opened and left with the browser's back, then fifty tab switches; the
// heap at round 5 and at round 50 of each.
export async function memory(browser, url) {
  const { context, page, cdp } = await openPage(browser, url, 1);
  await cdp.send('DOM.enable');
  const tapOn = async (text) => {
    const at = await spot(page, text);
    await tap(page, at.x, at.y);
  };
  const rounds = async (one) => {
    const marks = {};
    for (let round = 1; round <= 50; round += 1) {
      await one(round);
      if (round === 5 || round === 50) marks[round] = await heapNow(cdp);
    }
    return {
      growth: marks[50].objects / marks[5].objects - 1,
      heapGrowth: marks[50].heap / marks[5].heap - 1,
      objects: marks[50].objects,
      detached: marks[50].detached,
    };
  };
  try {
    const products = await rounds(async () => {
      await tapOn(FIRST_NAME);
      await spot(page, detailsName(10001));
      await page.goBack();
      await spot(page, FIRST_NAME);
    });
    const tabs = await rounds(async (round) => {
      const category = round % 2 ? 2 : 1;
      await tapOn(CATEGORIES[category - 1].category_name);
      await spot(page, productName(category, 1));
    });
    return { products, tabs };
  } finally {
    await context.close();
  }
}
