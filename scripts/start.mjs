// Starts the stand-in store (demo mode) and the app in the browser, and stops both together.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8787';
const root = process.env.EXPO_PUBLIC_API_ROOT ?? `http://127.0.0.1:${port}/`;
const children = [];

/**
 * Whichever child exits first takes the other down with it and ends this process with its own
 * code. A child killed by a signal reports a null code, which becomes 0.
 */
function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
}

run('npx', ['tsx', 'server/main.ts'], { PORT: port });
run('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], { EXPO_PUBLIC_API_ROOT: root });
console.log(`\nKIVO: the app opens at http://localhost:${process.env.WEB_PORT ?? '8081'} and talks to the stand-in store at ${root}\n`);
// The signal is only passed on: this process ends through the exit handlers set in run.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
