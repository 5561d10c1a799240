/*
 * Runs a real `expo prebuild` once in a temporary folder and checks the files it writes with text
 * searches. The outer beforeAll copies the configuration, links the installed packages and
 * generates both projects; the Android and iOS tests then only read the result, so their order
 * doesn't matter. Folder paths are fixed while the suite is declared, but whatever reads a file is
 * a function or sits inside a test, because nothing exists at those paths until the prebuild has
 * run. The XML is matched by regular expressions, not parsed, so the checks depend on how the
 * attributes are laid out.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

// The native projects as `expo prebuild` writes them, read for what an Android or iOS build would
// trip over: a resource named and never generated, a permission or a setting the store must not
// see, a scheme the app opens and never declared. The prebuild runs on a copy of the project's
// configuration in a scratch folder, so the work tree gets no android/ or ios/.

const projectRoot = join(__dirname, '..', '..');
/**
 * Each name must exist in the project root, `.env` included: cpSync throws on a missing source,
 * and the prebuild would not start. Another file that the configuration comes to read has to be
 * added here, or the copy runs without it.
 */
const CONFIG_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', '.env', 'assets', 'plugins'];

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });

describe('the native projects a build starts from', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'kivo-prebuild-'));
  const android = join(scratch, 'android', 'app', 'src', 'main');
  const ios = join(scratch, 'ios', 'KIVO');
  beforeAll(() => {
    for (const name of CONFIG_FILES) cpSync(join(projectRoot, name), join(scratch, name), { recursive: true });
    // The copied configuration and plugins resolve their imports from the scratch folder, so the
    // packages must be reachable there; a link spares an install. The removal in afterAll deletes
    // the link, not the packages behind it.
    symlinkSync(join(projectRoot, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    // A non-zero exit throws here and fails the suite. The output is discarded, so run the command
    // by hand to see its reason.
    execFileSync(join(projectRoot, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install', '--clean'], {
      cwd: scratch,
      stdio: 'ignore',
      env: { ...process.env, CI: '1', TMPDIR: scratch },
    });
  }, 180_000);
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  describe('Android', () => {
    const res = () => join(android, 'res');
    const manifest = () => readFileSync(join(android, 'AndroidManifest.xml'), 'utf8');
    const valuesXml = () =>
      readdirSync(res())
        .filter((dir) => dir.startsWith('values'))
        .flatMap((dir) => readdirSync(join(res(), dir)).map((file) => readFileSync(join(res(), dir, file), 'utf8')))
        .join('\n');

    // Each reference to one of the app's own resources, with the file that makes it. AppCompat's own
    // (abc_…), which the template's theme builds on, come with that library.
    const references = () => {
      const sources = [join(android, 'AndroidManifest.xml'), ...filesUnder(res()).filter((file) => file.endsWith('.xml'))];
      return sources.flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/@(drawable|mipmap|color|style|string)\/([\w.]+)/g)].map(([, kind, name]) => ({
          kind: kind!,
          name: name!,
          in: relative(android, file),
        })),
      ).filter((r) => !r.name.startsWith('abc_'));
    };
    const exists = ({ kind, name }: { kind: string; name: string }) => {
      if (kind === 'drawable' || kind === 'mipmap') {
        return readdirSync(res())
          .filter((dir) => dir === kind || dir.startsWith(`${kind}-`))
          .some((dir) => readdirSync(join(res(), dir)).some((file) => file.split('.')[0] === name));
      }
      return new RegExp(`<${kind}\\b[^>]*\\bname="${name.replace(/\./g, '\\.')}"`).test(valuesXml());
    };

    it('has every drawable, mipmap, colour, style and text that its resources and manifest name', () => {
      const found = references();
      // Guards the next check, which would pass on an empty list if the search stopped finding
      // references.
      expect(found.map((r) => r.kind)).toEqual(expect.arrayContaining(['drawable', 'mipmap', 'color', 'style', 'string']));
      expect(found.filter((r) => !exists(r))).toEqual([]);
    });

    it("shows the brand's logo on the splash and has an adaptive icon", () => {
      expect(valuesXml()).toMatch(/name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
      const adaptive = readFileSync(join(res(), 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
      expect(adaptive).toMatch(/<foreground android:drawable="@mipmap\/ic_launcher_foreground"/);
      expect(adaptive).toMatch(/<background android:drawable="@color\/iconBackground"/);
    });

    it('asks only for the network and, up to Android 12, the gallery, with cleartext and backup off', () => {
      // An entry marked `tools:node="remove"` tells the manifest merger to drop a permission that
      // a library brings, so it doesn't count as asked for.
      const asked = [...manifest().matchAll(/<uses-permission ([^>]*)\/>/g)].map(([, attributes]) => attributes!).filter((a) => !a.includes('tools:node="remove"'));
      expect(asked.map((a) => a.match(/android:name="([^"]+)"/)?.[1])).toEqual(['android.permission.INTERNET', 'android.permission.READ_EXTERNAL_STORAGE']);
      expect(asked[1]).toContain('android:maxSdkVersion="32"');
      const application = manifest().match(/<application ([^>]*)>/)?.[1] ?? '';
      expect(application).toContain('android:usesCleartextTraffic="false"');
      expect(application).toContain('android:allowBackup="false"');
    });

    it('declares the schemes the app opens, so canOpenURL can say yes', () => {
      // Only the queries block is searched, so a scheme in the app's own intent filters can't
      // stand in for a declared one.
      const queries = manifest().match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
      const schemes = [...queries.matchAll(/android:scheme="([^"]+)"/g)].map(([, scheme]) => scheme);
      expect(schemes).toEqual(expect.arrayContaining(['https', 'whatsapp']));
    });
  });

  describe('iOS', () => {
    const assets = () => join(ios, 'Images.xcassets');

    it("has every image the splash storyboard names, each set's files present", () => {
      const storyboard = readFileSync(join(ios, 'SplashScreen.storyboard'), 'utf8');
      // The storyboard names an image in two ways, as a view's attribute and in its resource list;
      // each match fills one group and leaves the other undefined.
      const names = new Set([...storyboard.matchAll(/\bimage="([^"]+)"|<image name="([^"]+)"/g)].map(([, a, b]) => (a ?? b)!));
      expect([...names]).toContain('SplashScreenLogo');
      for (const name of names) {
        const set = join(assets(), `${name}.imageset`);
        expect(existsSync(join(set, 'Contents.json'))).toBe(true);
        // An entry without a filename is an empty slot and adds nothing; the length check below
        // refuses a set made only of those.
        const listed = (JSON.parse(readFileSync(join(set, 'Contents.json'), 'utf8')).images as { filename?: string }[]).flatMap((i) => i.filename ?? []);
        expect(listed.length).toBeGreaterThan(0);
        for (const file of listed) expect(existsSync(join(set, file))).toBe(true);
      }
    });

    it('declares the schemes the app opens', () => {
      const plist = readFileSync(join(ios, 'Info.plist'), 'utf8');
      const block = plist.match(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
      expect([...block.matchAll(/<string>([^<]+)<\/string>/g)].map(([, s]) => s)).toEqual(expect.arrayContaining(['https', 'whatsapp']));
    });
  });
});
