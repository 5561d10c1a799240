import { ServiceLocator } from './service_locator';

class Api {}
class Repo {
  constructor(readonly api: Api) {}
}

describe('ServiceLocator', () => {
  it('builds nothing on registration, then one instance on first use, dependencies first', () => {
    const sl = new ServiceLocator();
    const built: string[] = [];
    sl.registerLazySingleton(Api, () => (built.push('Api'), new Api()));
    sl.registerLazySingleton(Repo, () => (built.push('Repo'), new Repo(sl.get(Api))));
    expect(built).toEqual([]);
    const repo = sl.get(Repo);
    expect(built).toEqual(['Repo', 'Api']);
    expect(sl.get(Repo)).toBe(repo);
    expect(repo.api).toBe(sl.get(Api));
    expect(built).toHaveLength(2);
  });

  it('refuses a type that was never registered', () => {
    expect(() => new ServiceLocator().get(Api)).toThrow(/Api is not registered/);
  });
});
