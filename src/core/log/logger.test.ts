import { startFixture, json } from '../../testing/http_fixture';
import { ApiService } from '../helper/api_server';
import { CacheHelper } from '../helper/cash';
import { session } from '../helper/token';
import { setLogSink } from './logger';

describe('the log during a sign-in', () => {
  it('never carries the token, the password or a reply body', async () => {
    const fixture = await startFixture();
    const token = 'tok-7f3a9c1e5b';
    const password = 'pa55-word-92';
    fixture.handle((request, response) => {
      if (request.path === 'login') json(response, 200, { data: { token, user: { id: 5, email: 'a@b.co' } }, msg: 'مرحبا' });
      else if (request.path === 'user') json(response, 500, { message: `trace ${token}` });
      else json(response, 401, { message: `no ${password}` });
    });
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
      await new ApiService('http://127.0.0.1:9/api/v1/').fetchData('user');
    } finally {
      setLogSink(null);
      await fixture.close();
    }
    expect(lines.length).toBeGreaterThan(3);
    const all = lines.join('\n');
    for (const secret of [token, password, 'مرحبا', 'trace']) expect(all).not.toContain(secret);
  });
});
