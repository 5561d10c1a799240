import { afterReplies, replyOnWay } from './replies_on_way';

// Runs `work` once the app has nothing more pressing to do (the screen being built is drawn and its
// first replies read), or after `longest` ms whatever happens. What it returns calls the work off.
// An idle moment while a reply is due is not enough: the reply's own answer (the next request, the
// next draw) comes first, so the wait goes on until no reply is on its way and the app is idle again.
export function whenIdle(work: () => void, longest = 1000): () => void {
  const { requestIdleCallback: idle = (run: () => void) => setTimeout(run, 0) } = globalThis as {
    requestIdleCallback?: (run: () => void) => unknown;
  };
  let over = false;
  const finish = () => {
    over = true;
    clearTimeout(deadline);
  };
  const run = () => {
    finish();
    work();
  };
  // Once run or called off, a wait still queued ends at its next turn instead of going round again.
  const step = () =>
    idle(() => {
      if (over) return;
      if (replyOnWay()) afterReplies(step);
      else run();
    });
  const deadline = setTimeout(run, longest);
  step();
  return finish;
}
