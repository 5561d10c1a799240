/*
 * Drives a sign-in, a failing read, a logout and a request to an unreachable address while a sink
 * collects the log's lines. It then searches them all for the token, the password and words from
 * the replies.
 */
import { HttpFixture, UNREACHABLE_BASE } from '@/testing/http_fixture';
import { ApiService } from '@/core/helper/api_server';
import { CacheHelper } from '@/core/helper/cash';
import { session } from '@/core/helper/token';
import { setLogSink } from './logger';

describe('the log during a sign-in', () => {
  it('never carries the token, the password or a reply body', async () => {
    const fixture = await HttpFixture.start();
    const token = 'tok-7f3a9c1e5b';
    const password = 'pa55-word-92';
    fixture.answer('POST', 'login', { body: { data: { token, user: { id: 5, email: 'a@b.co' } }, msg: 'مرحبا' } });
    // The failing replies repeat the token and the password on purpose, so logging an error body
    // would be noticed.
    fixture.answer('GET', 'user', { status: 500, body: { message: `trace ${token}` } });
    fixture.answer({ status: 401, body: { message: `no ${password}` } });
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      await CacheHelper.init();
      const api = new ApiService(fixture.base);
      const reply = await api.postData('login', { data: { email: 'a@b.co', password } });
      const data = (reply.data as { data: { token: string } }).data;
      await CacheHelper.saveData('token', data.token);
      session.token = data.token;
      await CacheHelper.saveData('userId', 5);
      await api.fetchData('user');
      await api.postData('logout');
      await new ApiService(UNREACHABLE_BASE).fetchData('user');
    } finally {
      // Runs even when a step throws, so the sink and the server do not outlive this test.
      setLogSink(null);
      await fixture.close();
    }
    // An empty log would pass the search below without proving anything, so at least four lines
    // are required first.
    expect(lines.length).toBeGreaterThan(3);
    const all = lines.join('\n');
    for (const secret of [token, password, 'مرحبا', 'trace']) expect(all).not.toContain(secret);
  });
});
