import { session } from '@/core/helper/token';
import { heldReply, HttpFixture } from './http_fixture';

// The second test reads what the first one left behind: a fixture shared by a suite must not carry
// a script, a request or a signed-in session from one test into the next.
describe('HttpFixture.forSuite', () => {
  const fixture = HttpFixture.forSuite();

  it('leaves a script, a request and a session behind', async () => {
    fixture.answer('GET', 'categories', { body: { data: [] } });
    fixture.answer({ status: 200, body: {} });
    session.token = 'left-behind';
    expect((await fixture.api().fetchData('categories')).statusCode).toBe(200);
    expect(fixture.requests).toHaveLength(1);
  });

  it('starts the next test with none of them', async () => {
    expect(fixture.requests).toEqual([]);
    expect(session.token).toBe('');
    const reply = await fixture.api().fetchData('categories');
    expect(reply.statusCode).toBe(404);
    expect(fixture.last.headers.authorization).toBe('Bearer');
  });
});

describe('heldReply', () => {
  const fixture = HttpFixture.forSuite();

  it('keeps the request unanswered until released, while other paths are answered', async () => {
    const held = heldReply({ body: { data: ['late'] } });
    fixture.answer('GET', 'slow', held.script);
    fixture.answer('GET', 'fast', { body: { data: ['soon'] } });
    const api = fixture.api();
    let answered = false;
    const slow = api.fetchData('slow').then((reply) => {
      answered = true;
      return reply;
    });
    expect((await held.arrived).path).toBe('slow');
    expect((await api.fetchData('fast')).data).toEqual({ data: ['soon'] });
    expect(answered).toBe(false);
    held.release();
    expect((await slow).data).toEqual({ data: ['late'] });
  });
});
