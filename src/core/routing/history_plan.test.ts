/*
 * Runs `planHistory` as a pure function over a table of cases, with no navigator or browser
 * involved. Each row gives the route keys behind the browser's entries, the depth the browser is
 * on, the stack's keys now and the plan expected from them.
 */
import { planHistory, type HistoryPlan } from './history_plan';

describe('how the browser history follows the route stack', () => {
  // The depth may lie past the last entry: with entries ['home'] at depth 1, the browser has
  // already moved Forward, so position 1 is replaced, not pushed. `closed` is filled only when
  // nothing opens in place of what was closed: going from home, a, b to home, c closes depths 2
  // and 1 but reports none, since the push at 1 ends Forward.
  it.each<[string, string[], number, string[], HistoryPlan]>([
    ['the first stack replaces the entry the page was loaded on', [], 0, ['splash'], {
      restart: true, closed: [], steps: [{ kind: 'replace', depth: 0 }],
    }],
    ['a reload deep in the old entries walks back to the base first', [], 3, ['splash'], {
      restart: true, closed: [], steps: [{ kind: 'back', to: 0 }, { kind: 'replace', depth: 0 }],
    }],
    ['the splash replaced by its choice rewrites the entry', ['splash'], 0, ['login'], {
      restart: true, closed: [], steps: [{ kind: 'replace', depth: 0 }],
    }],
    ['a pushed screen adds an entry', ['home'], 0, ['home', 'product'], {
      restart: false, closed: [], steps: [{ kind: 'push', depth: 1 }],
    }],
    ['the app closing the top screen moves the browser back and keeps it for Forward', ['home', 'product'], 1, ['home'], {
      restart: false, closed: [1], steps: [{ kind: 'back', to: 0 }],
    }],
    ['a Back the browser already made needs no move', ['home'], 0, ['home'], { restart: false, closed: [], steps: [] }],
    ['Forward reopening a screen rewrites the entry the browser is on', ['home'], 1, ['home', 'product'], {
      restart: false, closed: [], steps: [{ kind: 'replace', depth: 1 }],
    }],
    ['the top screen swapped for another keeps its entry', ['home', 'search'], 1, ['home', 'product'], {
      restart: false, closed: [], steps: [{ kind: 'replace', depth: 1 }],
    }],
    ['two closed and one opened: back to the shared screen, then a new entry', ['home', 'a', 'b'], 2, ['home', 'c'], {
      restart: false, closed: [], steps: [{ kind: 'back', to: 0 }, { kind: 'push', depth: 1 }],
    }],
    ['sign-in after welcome and login goes back to the base and starts over', ['welcome', 'login'], 1, ['dashboard'], {
      restart: true, closed: [], steps: [{ kind: 'back', to: 0 }, { kind: 'replace', depth: 0 }],
    }],
    ['sign-out from a pushed screen does the same', ['dashboard', 'account'], 1, ['login'], {
      restart: true, closed: [], steps: [{ kind: 'back', to: 0 }, { kind: 'replace', depth: 0 }],
    }],
  ])('%s', (_case, entries, depth, keys, plan) => {
    // The whole plan is compared, so the order of steps counts too: a back has to precede the push
    // that builds on it.
    expect(planHistory(entries, depth, keys)).toEqual(plan);
  });
});
