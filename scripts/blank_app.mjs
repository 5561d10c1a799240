// The smallest Expo app that paints a line of text, on this project's own dependencies: the floor
// the benches set the app's figures beside. It is written into a temporary folder for one run.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');

export function makeBlankApp(parent) {
  const root = join(parent, 'blank');
  // A run before may have left one (its node_modules is a link, which is removed, not followed).
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root);
  symlinkSync(join(ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
  writeFileSync(join(root, 'package.json'), JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }));
  writeFileSync(
    join(root, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(root, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>A blank app</Text>
    </View>
  );
}

registerRootComponent(App);
`,
  );
  return root;
}

// `npx expo export` of a project for the given platforms into `outputDir`.
export function exportApp(projectRoot, outputDir, platforms, env = {}) {
  execFileSync('npx', ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outputDir, '--clear'], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
}
