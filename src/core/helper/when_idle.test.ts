/*
 * Checks, against scripted HTTP replies, that whenIdle holds its work back while a reply is due,
 * and that its time limit or a cancel ends the wait. A held reply gives the test two handles:
 * `arrived` is awaited until the request is there, and `release` lets the answer go. Each piece of
 * work pushes a word into `ran`, so that array shows what ran, in which order and how often.
 */
import { heldReply, HttpFixture } from '@/testing/http_fixture';
import { settle } from '@/testing/record_states';
import { whenIdle } from './when_idle';

const fixture = HttpFixture.forSuite();

// A turn of the event loop after everything already queued: what was due to run by then has run.
const laterTurns = async (turns = 10) => {
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('whenIdle', () => {
  it('waits for a reply on its way, and for the request its answer sends next, before it runs', async () => {
    const categories = heldReply({ body: { data: [{ category_id: 1 }] } });
    const products = heldReply({ body: { data: [] } });
    fixture.answer('GET', 'categories', categories.script);
    fixture.answer('GET', 'categories/1/products', products.script);
    const api = fixture.api();
    const ran: string[] = [];
    // The home tab's way: the products are asked for as soon as the categories reply is read.
    const home = api.fetchData('categories').then(() => api.fetchData('categories/1/products'));
    // With a limit of a minute the deadline cannot be what runs the work here; it has to come from
    // the replies being read.
    whenIdle(() => ran.push('work'), 60_000);

    await categories.arrived;
    await laterTurns();
    expect(ran).toEqual([]);
    categories.release();
    await products.arrived;
    await laterTurns();
    expect(ran).toEqual([]);
    products.release();
    await home;
    await settle(() => ran.length > 0);
    expect(ran).toEqual(['work']);
  });

  it('runs after `longest` with a reply still due, once only, and not at all once called off', async () => {
    const held = heldReply({ body: {} });
    fixture.answer('GET', 'categories', held.script);
    const read = fixture.api().fetchData('categories');
    await held.arrived;
    const ran: string[] = [];
    // The reply stays held until 'late' has run, so the 1 ms deadline is the only way through.
    const off = whenIdle(() => ran.push('called off'), 1);
    off();
    whenIdle(() => ran.push('late'), 1);
    await settle(() => ran.length > 0);
    held.release();
    await read;
    whenIdle(() => ran.push('after the reply'));
    await settle(() => ran.length > 1);
    // A second run of 'late', or the work called off, would have time to show before the exact
    // list is compared.
    await laterTurns();
    expect(ran).toEqual(['late', 'after the reply']);
  });
});
