/*
 * Exercises the locator and the shelf with two small classes, one needing the other, on fresh
 * instances in each test so that nothing carries over.
 */
import { LaterClasses, ServiceLocator } from './service_locator';

class Api {}
class Repo {
  constructor(readonly api: Api) {}
}

interface Table {
  api: Api;
  repo: Repo;
}

describe('ServiceLocator', () => {
  it('builds nothing on registration, then one instance on first use, dependencies first', () => {
    const sl = new ServiceLocator<Table>();
    const built: string[] = [];
    sl.registerLazySingleton('api', () => (built.push('Api'), new Api()));
    sl.registerLazySingleton('repo', () => (built.push('Repo'), new Repo(sl.get('api'))));
    expect(built).toEqual([]);
    const repo = sl.get('repo');
    // Each factory logs its name before it constructs anything, so 'Repo' comes first although the
    // `Api` it needs is finished earlier.
    expect(built).toEqual(['Repo', 'Api']);
    expect(sl.get('repo')).toBe(repo);
    expect(repo.api).toBe(sl.get('api'));
    expect(built).toHaveLength(2);
  });

  it('refuses a name that was never registered', () => {
    expect(() => new ServiceLocator<Table>().get('api')).toThrow(/api is not registered/);
  });

  it('builds an entry whose class is shelved later only once the class is there, and then once', () => {
    const sl = new ServiceLocator<Table>();
    const later = new LaterClasses<{ Repo: typeof Repo }>();
    sl.registerLazySingleton('api', () => new Api());
    sl.registerLazySingleton('repo', () => new (later.take('Repo'))(sl.get('api')));
    expect(() => sl.get('repo')).toThrow(/Repo is registered, but its script has not been loaded/);
    expect([sl.isBuilt('repo'), later.peek('Repo')]).toEqual([false, undefined]);
    // Filling the shelf after registration is enough, because the factory calls `take` each time
    // it runs, and the failed attempt left the entry unbuilt.
    later.put({ Repo });
    const repo = sl.get('repo');
    expect(repo).toBeInstanceOf(Repo);
    expect(sl.get('repo')).toBe(repo);
  });
});
