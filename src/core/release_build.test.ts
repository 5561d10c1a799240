/*
 * Starts the project's own Expo command and checks what comes back: the introspected configuration
 * as JSON, the files of a web export, or the exit status and words of a refused one. Where several
 * tests look at one result, beforeAll runs the command once and keeps it in variables of that
 * block. Store roots are handed over through EXPO_PUBLIC_API_ROOT, and the expected links and page
 * policy come from the app's own linkPrefixes and pagePolicy, which ties the build's settings to
 * what the app computes. The exports bundle the whole app, hence the long timeouts, and their
 * output goes to temporary folders.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { APP_SCHEME, linkPrefixes } from '@/core/routing/link_domain';
import { pagePolicy } from '@/core/security/page_policy';
import { releaseRootProblem } from '../../metro/release_root';

// The release configuration as the build tools resolve it, plug-ins applied, and a release web export.

const projectRoot = join(__dirname, '..', '..');
const expo = join(projectRoot, 'node_modules', '.bin', 'expo');

/**
 * An XML element as the config tools hold it: attributes under `$`, child elements as arrays under
 * their tag names. An element may have no attributes, so `$` is read with a fallback throughout.
 */
type XmlNode = { $?: Record<string, string> } & Record<string, unknown>;

describe('the resolved release configuration', () => {
  let resolved: {
    /**
     * Only the parts the tests read are typed. JSON.parse checks nothing, so a change in the
     * tool's output shows up as a failing read in a test, not as a type error.
     */
    _internal: { modResults: { android: { manifest: { manifest: { 'uses-permission': XmlNode[]; application: XmlNode[] } } }; ios: { infoPlist: Record<string, unknown> } } };
  };
  beforeAll(() => {
    // Introspection applies the config plug-ins in memory and prints the result without writing
    // native folders, so it can run in the project itself. Standard output has to be pure JSON for
    // the parse to work.
    resolved = JSON.parse(execFileSync(expo, ['config', '--type', 'introspect', '--json'], { cwd: projectRoot, encoding: 'utf8', env: { ...process.env, CI: '1' } }));
  }, 60_000);

  const manifest = () => resolved._internal.modResults.android.manifest.manifest;
  const asked = () => manifest()['uses-permission'].filter((p) => p.$?.['tools:node'] !== 'remove').map((p) => p.$ ?? {});

  it('Android allows no cleartext traffic and no backup', () => {
    const application = manifest().application[0]?.$ ?? {};
    expect(application['android:usesCleartextTraffic']).toBe('false');
    expect(application['android:allowBackup']).toBe('false');
  });

  it('Android asks for the network and, up to Android 12, the gallery; nothing else', () => {
    // The whole list is compared, in order, so one more permission fails the test. The gallery
    // entry may carry further attributes; the network entry may not.
    expect(asked()).toEqual([
      { 'android:name': 'android.permission.INTERNET' },
      expect.objectContaining({ 'android:name': 'android.permission.READ_EXTERNAL_STORAGE', 'android:maxSdkVersion': '32' }),
    ]);
    // Leaving these out of the list would not be enough, since a library's manifest can bring them
    // in when the build merges manifests. Each must be present and marked for removal.
    const removed = manifest()['uses-permission'].filter((p) => p.$?.['tools:node'] === 'remove').map((p) => p.$?.['android:name']);
    for (const name of ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'WRITE_EXTERNAL_STORAGE', 'RECORD_AUDIO', 'CAMERA']) {
      expect(removed).toContain(`android.permission.${name}`);
    }
  });

  it('iOS asks for the photo library only, and allows loads over HTTPS alone (loopback aside)', () => {
    const plist = resolved._internal.modResults.ios.infoPlist;
    expect(Object.keys(plist).filter((key) => /UsageDescription$/.test(key))).toEqual(['NSPhotoLibraryUsageDescription']);
    // Exact equality, so an added key such as a list of exception domains fails here too.
    expect(plist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true });
  });
});

describe("the resolved configuration's links for a store on https", () => {
  let resolved: {
    scheme: string;
    _internal: { modResults: { android: { manifest: { manifest: { application: { activity: { 'intent-filter'?: XmlNode[] }[] }[] } } }; ios: { entitlements: Record<string, unknown> } } };
  };
  beforeAll(() => {
    // The root is set after the spread so that it replaces one from the shell running the tests.
    resolved = JSON.parse(
      execFileSync(expo, ['config', '--type', 'introspect', '--json'], {
        cwd: projectRoot,
        encoding: 'utf8',
        env: { ...process.env, CI: '1', EXPO_PUBLIC_API_ROOT: 'https://store.example/' },
      }),
    );
  }, 60_000);

  // The app reads links by these prefixes (the scheme, the store's domain): the build must register the same.
  const [scheme, site] = linkPrefixes('https://store.example/');

  it("registers the app's scheme", () => {
    expect(scheme).toBe(`${APP_SCHEME}://`);
    expect(resolved.scheme).toBe(APP_SCHEME);
    const filters = resolved._internal.modResults.android.manifest.manifest.application[0]?.activity[0]?.['intent-filter'] ?? [];
    const data = filters.flatMap((filter) => ((filter.data as XmlNode[] | undefined) ?? []).map((node) => node.$ ?? {}));
    // The node must hold the scheme and nothing else: with a host beside it, the filter would take
    // only links to that host.
    expect(data).toContainEqual({ 'android:scheme': APP_SCHEME });
  });

  it("takes the store's domain as verified Android app links and iOS universal links", () => {
    const host = new URL(site!).host;
    expect(host).toBe('store.example');
    const filters = resolved._internal.modResults.android.manifest.manifest.application[0]?.activity[0]?.['intent-filter'] ?? [];
    const verified = filters.filter((filter) => filter.$?.['android:autoVerify'] === 'true');
    // Data nodes of all the verified filters are gathered together, so a second domain or a path
    // limit anywhere among them fails the comparison.
    expect(verified.flatMap((filter) => (filter.data as XmlNode[]).map((node) => node.$))).toEqual([{ 'android:scheme': 'https', 'android:host': host }]);
    expect(resolved._internal.modResults.ios.entitlements['com.apple.developer.associated-domains']).toEqual([`applinks:${host}`]);
  });
});

describe('a release web export', () => {
  // A temporary folder of its own, as TMPDIR too: Metro keeps its cache there, and a cache shared with
  // another export of other settings could hand this one modules built for another store.
  const scratch = mkdtempSync(join(tmpdir(), 'kivo-release-web-'));
  const out = join(scratch, 'dist');
  let policy = '';
  let bundle = '';
  beforeAll(() => {
    // NODE_ENV has to be overridden because Jest sets it to `test`, and the spread would pass that
    // on to the export.
    execFileSync(expo, ['export', '--platform', 'web', '--output-dir', out], {
      cwd: projectRoot,
      stdio: 'ignore',
      env: { ...process.env, TMPDIR: scratch, EXPO_PUBLIC_API_ROOT: 'https://store.example/', EXPO_PUBLIC_E2E: '', CI: '1', NODE_ENV: 'production' },
    });
    // The policy is computed here and not read from the exported page; the bundle check at the end
    // of the policy test is what links the two.
    policy = pagePolicy('https://store.example/');
    const scripts = join(out, '_expo', 'static', 'js', 'web');
    bundle = readdirSync(scripts).map((name) => readFileSync(join(scripts, name), 'utf8')).join('\n');
  }, 240_000);
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it('names no http:// address but the XML namespaces', () => {
    expect(bundle).toContain('https://store.example/');
    // An address ends at white space, a quote, a backtick, a closing bracket or a backslash. With
    // no match at all, match returns null, hence the empty list.
    const addresses = new Set(bundle.match(/http:\/\/[^\s"'`)\\]+/g) ?? []);
    expect([...addresses].filter((a) => !a.startsWith('http://www.w3.org/'))).toEqual([]);
  });

  it('runs only its own scripts and reaches only the store', () => {
    // Splits the policy into a map from directive to sources: `script-src 'self'; img-src 'self'
    // data:` gives `script-src` one source and `img-src` two, in their written order.
    const directives = new Map(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name = '', ...sources]) => [name, sources]));
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('connect-src')).toEqual(["'self'", 'data:', 'blob:', 'https://store.example']);
    expect(directives.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://store.example']);
    // Matches an attribute-less script tag with anything inside; an empty pair passes. The policy
    // allows scripts from the page's own origin but no inline ones, so such a script would not
    // run.
    expect(readFileSync(join(out, 'index.html'), 'utf8')).not.toMatch(/<script>(?!<\/script>)/);
    // The page names its policy as it starts; the policy's words are in the bundle.
    expect(bundle).toContain("script-src 'self'");
  });

  it('carries Cairo as the web subsets and one icon font, no other font file', () => {
    const files = readdirSync(join(out, 'assets'), { recursive: true, encoding: 'utf8' });
    // Takes the 32-digit hash out of the exported name, so `Cairo_700Bold.<hash>.woff2` compares
    // as `Cairo_700Bold.woff2` whatever the file's content. Duplicates are kept, so a font
    // exported twice would show.
    const fonts = files.filter((file) => /\.(ttf|otf|woff2?)$/.test(file)).map((file) => basename(file).replace(/\.[0-9a-f]{32}\./, '.'));
    expect(fonts.sort()).toEqual(['Cairo_400Regular.woff2', 'Cairo_500Medium.woff2', 'Cairo_600SemiBold.woff2', 'Cairo_700Bold.woff2', 'MaterialIcons.woff2']);
  });
});

describe('the store a release is built for', () => {
  const webScripts = (out: string) => {
    const scripts = join(out, '_expo', 'static', 'js', 'web');
    return readdirSync(scripts).map((name) => readFileSync(join(scripts, name), 'utf8')).join('\n');
  };

  describe('two exports one after the other, sharing one bundler cache', () => {
    const scratch = mkdtempSync(join(tmpdir(), 'kivo-two-roots-'));
    const roots = ['https://first-store.example/', 'https://second-store.example/'];
    const bundles: string[] = [];
    beforeAll(() => {
      // The runs must follow one another with the same TMPDIR: the second has to meet the cache
      // the first one filled, or the test would prove nothing about sharing it.
      for (const [index, root] of roots.entries()) {
        const out = join(scratch, `dist-${index}`);
        execFileSync(expo, ['export', '--platform', 'web', '--output-dir', out], {
          cwd: projectRoot,
          stdio: 'ignore',
          env: { ...process.env, TMPDIR: scratch, EXPO_PUBLIC_API_ROOT: root, EXPO_PUBLIC_E2E: '', CI: '1', NODE_ENV: 'production' },
        });
        bundles.push(webScripts(out));
      }
    }, 480_000);
    afterAll(() => rmSync(scratch, { recursive: true, force: true }));

    it('each bundle holds its own root and not the other', () => {
      // For each bundle, lists the roots found in it. A module reused from the first export would
      // put the first root in the second bundle's list.
      expect(bundles.map((bundle) => roots.filter((root) => bundle.includes(root)))).toEqual([[roots[0]], [roots[1]]]);
    });
  });

  // The last column is a part of the expected refusal, or null where the root is accepted.
  // Loopback over plain http passes for web only, and the host must be the loopback address in
  // full: `127.0.0.1.evil.example` merely begins like it.
  it.each([
    ['no root', undefined, 'web', 'is not set'],
    ['no root', undefined, 'android', 'is not set'],
    ['a plain http root', 'http://store.example/', 'ios', 'is not an https:// address'],
    ['a plain http root', 'http://store.example/', 'web', 'is not an https:// address'],
    ['a loopback root on a phone', 'http://127.0.0.1:8787/', 'android', 'is not an https:// address'],
    ['a look-alike of loopback', 'http://127.0.0.1.evil.example/', 'web', 'is not an https:// address'],
    ['an https root', 'https://store.example/', 'android', null],
    ['a loopback root for a local web page', 'http://127.0.0.1:8787/', 'web', null],
  ])('%s (%s) for %s: %s', (_, root, platform, problem) => {
    const found = releaseRootProblem(root === undefined ? {} : { EXPO_PUBLIC_API_ROOT: root }, platform);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });

  // The refusal comes before anything is bundled, so these take seconds.
  it.each([
    ['no root', undefined, 'android'],
    ['a plain http root', 'http://store.example/', 'ios'],
  ])('an export with %s (%s) for %s fails, saying why', (_, root, platform) => {
    const scratch = mkdtempSync(join(tmpdir(), 'kivo-refused-'));
    const env: NodeJS.ProcessEnv = { ...process.env, TMPDIR: scratch, EXPO_PUBLIC_E2E: '', CI: '1', NODE_ENV: 'production' };
    // The spread may have copied a root from the shell, so it is deleted first; otherwise the case
    // without a root would run with that one.
    delete env.EXPO_PUBLIC_API_ROOT;
    if (root) env.EXPO_PUBLIC_API_ROOT = root;
    try {
      // spawnSync reports a failing command through its status, where execFileSync would throw.
      // The status is also null, and so not 0, when the process is killed, which is why the
      // refusal's own words are checked as well.
      const run = spawnSync(expo, ['export', '--platform', platform, '--output-dir', join(scratch, 'dist')], { cwd: projectRoot, env, encoding: 'utf8' });
      expect(run.status).not.toBe(0);
      expect(`${run.stdout}${run.stderr}`).toContain('KIVO release build refused: EXPO_PUBLIC_API_ROOT');
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  }, 120_000);
});
