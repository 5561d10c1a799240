// The web export's later scripts carry the shared modules they reach (metro/inline_common.js).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { inlineCommon } = require('../../../metro/inline_common') as {
  inlineCommon: (artifacts: Artifact[]) => Artifact[];
};

interface Artifact {
  filename: string;
  type: 'js' | 'map';
  source: string;
  metadata?: { isAsync: boolean; requires: string[] };
}

const dir = '_expo/static/js/web/';
const name = (base: string, n: number) => `${dir}${base}-${String(n).repeat(32)}.js`;
const line = (id: number, deps: number[], body = '') => `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);`;
// A module that fetches a script names what it requires by position, with the scripts' paths.
const fetching = (id: number, deps: number[], paths: Record<number, string>) =>
  `__d(function(g,r,i,a,m,e,d){},${id},${JSON.stringify({ ...Object.fromEntries(deps.map((dep, at) => [at, dep])), paths })});`;
const js = (filename: string, lines: string[], isAsync: boolean, requires: string[] = []): Artifact => ({
  filename,
  type: 'js',
  source: lines.join('\n'),
  metadata: { isAsync, requires },
});

// Shared: 1 (needs 2), 2 (a text with a line break in it, so over two lines), 3. The first script opens the way in and the signed-in app; the signed-in
// app opens the orders tab.
const COMMON = name('__common', 1);
const WAY_IN = name('way_in_screens', 2);
const SIGNED_IN = name('signed_in_screens', 3);
const ORDERS = name('orders', 4);
const INDEX = name('index', 5);
const exported = () => [
  js(COMMON, [line(1, [2]), line(2, [], 'var t=`one\ntwo`;'), line(3, [])], false),
  js(WAY_IN, [line(10, [1])], true, [COMMON]),
  js(SIGNED_IN, [fetching(20, [1, 3], { 30: `/${ORDERS}` })], true, [COMMON]),
  js(ORDERS, [line(30, [3, 2])], true, [COMMON]),
  js(INDEX, [line(40, [], `"/${WAY_IN}","/${SIGNED_IN}"`)], false, [COMMON]),
  { filename: `${COMMON}.map`, type: 'map' as const, source: '{"mappings":"AAAA"}' },
];

const ids = (artifact: Artifact | undefined) =>
  [...(artifact?.source ?? '').matchAll(/\},(\d+),[[{]/g)].map((match) => Number(match[1])).sort((a, b) => a - b);
const find = (artifacts: Artifact[], base: string) =>
  artifacts.find((a) => a.type === 'js' && a.filename.startsWith(`${dir}${base}-`));

describe('inlineCommon', () => {
  const out = inlineCommon(exported());

  test('drops the shared script, its map and every mention of it among what a script requires', () => {
    expect(out.some((a) => a.filename.includes('__common'))).toBe(false);
    expect(out.flatMap((a) => a.metadata?.requires ?? [])).toEqual([]);
  });

  test.each([
    ['way_in_screens', [1, 2, 10]],
    ['signed_in_screens', [1, 2, 3, 20]],
    // Opened only from the signed-in app, which has defined 2 and 3 by then.
    ['orders', [30]],
  ])('%s carries the shared modules it reaches and its own', (base, expected) => {
    expect(ids(find(out, base))).toEqual(expected);
  });

  test('a module over two lines comes whole', () => {
    expect(find(out, 'way_in_screens')!.source).toContain('var t=`one\ntwo`;},2,[]);');
  });

  test('renames a changed script by its content, and the script that names it follows', () => {
    const wayIn = find(out, 'way_in_screens')!;
    const index = find(out, 'index')!;
    expect(wayIn.filename).not.toBe(WAY_IN);
    expect(index.source).toContain(`/${wayIn.filename}`);
    expect(index.source).not.toContain(WAY_IN);
    expect(index.filename).not.toBe(INDEX);
    expect(find(out, 'orders')!.filename).toBe(ORDERS);
  });

  test('leaves an export without a shared script as it is', () => {
    const alone = exported().filter((a) => !a.filename.includes('__common'));
    expect(inlineCommon(alone)).toEqual(alone);
  });
});
