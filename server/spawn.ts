import { spawn } from 'node:child_process';
import { appendFileSync, writeFileSync } from 'node:fs';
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
  /**
   * Resolves with the output from `from` (a length of output() taken earlier) once that part
   * matches; fails after `timeoutMs` with what the store printed.
   */
  waitForOutput(pattern: RegExp, opts?: { from?: number; timeoutMs?: number }): Promise<string>;
  stop(): Promise<void>;
}

export interface SpawnOptions {
  /** Start with --test (the /__test controls). */
  test?: boolean;
  /** Extra settings; PORT defaults to 0, a free port. */
  env?: Record<string, string>;
  /** How long to wait for the store to say where it listens. */
  timeoutMs?: number;
  /** A file that receives the store's console output as well (emptied first), for readers in other processes. */
  outputFile?: string;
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
  const watchers = new Set<() => void>();
  const outputFile = opts.outputFile;
  if (outputFile) writeFileSync(outputFile, '');
  const append = (text: string) => {
    output += text;
    if (outputFile) appendFileSync(outputFile, text);
    for (const check of [...watchers]) check();
  };
  const waitForOutput = (pattern: RegExp, { from = 0, timeoutMs = 5_000 }: { from?: number; timeoutMs?: number } = {}) =>
    new Promise<string>((resolve, reject) => {
      const check = () => {
        const part = output.slice(from);
        if (!pattern.test(part)) return;
        watchers.delete(check);
        clearTimeout(deadline);
        resolve(part);
      };
      const deadline = setTimeout(() => {
        watchers.delete(check);
        reject(new Error(`the store did not print ${pattern} within ${timeoutMs} ms\n--- store output ---\n${output.slice(from)}`));
      }, timeoutMs);
      watchers.add(check);
      check();
    });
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
    child.stderr.setEncoding('utf8').on('data', append);
    child.stdout.setEncoding('utf8').on('data', (text: string) => {
      append(text);
      const root = READY.exec(output)?.[1];
      if (root === undefined || ready) return;
      ready = true;
      clearTimeout(timer);
      child.off('exit', onExit);
      resolve({
        root,
        control: new StoreControl(root, env),
        output: () => output,
        waitForOutput,
        stop: async () => {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          await exited;
        },
      });
    });
  });
}
