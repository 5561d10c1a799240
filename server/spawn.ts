import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { StoreControl } from './test_client';

// Only Node built-ins and the control client are imported here, so that Jest (through Babel),
// Playwright and Node's test runner can all start the store.

export interface SpawnedStore {
  /** e.g. http://127.0.0.1:41234/ (with the trailing slash). */
  root: string;
  control: StoreControl;
  /** The store's console output so far. */
  output(): string;
  stop(): Promise<void>;
}

export interface SpawnOptions {
  /** Start with --test (the /__test controls). */
  test?: boolean;
  /** Extra settings; PORT defaults to 0, a free port. */
  env?: Record<string, string>;
  /** How long to wait for the store to say where it listens. */
  timeoutMs?: number;
}

const READY = /KIVO store listening on (http:\/\/\S+\/)/;

export function spawnStore(opts: SpawnOptions = {}): Promise<SpawnedStore> {
  const projectRoot = join(__dirname, '..');
  const env = { ...process.env, PORT: '0', ...opts.env };
  const child = spawn(join(projectRoot, 'node_modules', '.bin', 'tsx'), [join(__dirname, 'main.ts'), ...(opts.test ? ['--test'] : [])], {
    cwd: projectRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  return new Promise<SpawnedStore>((resolve, reject) => {
    let ready = false;
    const fail = (reason: string) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`${reason}\n--- store output ---\n${output}`));
    };
    const timer = setTimeout(() => fail('the store did not start in time'), opts.timeoutMs ?? 15_000);
    const onExit = (code: number | null) => fail(`the store exited with code ${code} before it was ready`);
    child.once('exit', onExit);
    child.stderr.setEncoding('utf8').on('data', (text: string) => (output += text));
    child.stdout.setEncoding('utf8').on('data', (text: string) => {
      output += text;
      const match = READY.exec(output);
      if (!match || ready) return;
      ready = true;
      clearTimeout(timer);
      child.off('exit', onExit);
      const root = match[1];
      resolve({
        root,
        control: new StoreControl(root, env),
        output: () => output,
        stop: async () => {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          await exited;
        },
      });
    });
  });
}
