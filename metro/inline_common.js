const crypto = require('node:crypto');

// The web export moves every module that two fetched-later scripts share into a `__common` script,
// and the page loads that one at once, beside its first script: a new visitor downloaded the list
// views, the icon set and the calendar's opener before the sign-in screen, which runs none of them.
// Here each later script carries the shared modules it reaches instead, and `__common` goes. A script
// opened from another one (the orders tab from the dashboard) leaves out what every script that opens
// it has already defined; a module defined twice is harmless, as the runtime keeps the first
// definition. Files whose content changed are renamed by their new content, and the names that
// point at them follow, so a cached copy is never taken for a changed one.

// A module starts a line with `__d(function(…){…},<id>,<what it requires>);` and may run over more
// lines (a text with line breaks in it); a `//# ` comment line is no module's. What it requires is a
// list of ids, or, for a module that fetches a script, ids by position and the scripts' paths.
const END_LIST = /\},(\d+),\[([\d,]*)\]\);?$/;
const END_MAP = /\},(\d+),(\{(?:"\d+":\d+,?)*(?:"paths":\{[^{}]*\})?\})\);?$/;

function endOf(text) {
  const list = END_LIST.exec(text);
  if (list) return { id: Number(list[1]), deps: list[2] ? list[2].split(',').map(Number) : [] };
  const map = END_MAP.exec(text);
  if (!map) throw new Error(`A module of the export does not end as expected: …${text.slice(-80)}`);
  const { paths: _paths, ...ids } = JSON.parse(map[2]);
  return { id: Number(map[1]), deps: Object.values(ids).map(Number) };
}

function modulesOf(source) {
  const modules = new Map();
  let text = null;
  const close = () => {
    if (text === null) return;
    const { id, deps } = endOf(text);
    modules.set(id, { text, deps });
    text = null;
  };
  for (const line of source.split('\n')) {
    if (line.startsWith('__d(')) {
      close();
      text = line;
    } else if (line.startsWith('//# ')) {
      close();
    } else if (text !== null) {
      text += `\n${line}`;
    }
  }
  close();
  return modules;
}

const HASH = /-([0-9a-f]{32})\.js$/;
const hashOf = (filename) => HASH.exec(filename)?.[1];

// An export whose modules cannot all be read is left as Expo made it (its first visit is then over
// budget, which the budget journey reports).
function inlineCommon(artifacts) {
  try {
    return inlined(artifacts);
  } catch (error) {
    process.emitWarning(`Shared modules left in __common: ${error.message}`);
    return artifacts;
  }
}

function inlined(artifacts) {
  const common = artifacts.find((a) => a.type === 'js' && /(^|\/)__common-[0-9a-f]+\.js$/.test(a.filename));
  if (!common) return artifacts;
  const shared = modulesOf(common.source);
  let list = artifacts.filter((a) => a !== common && a.filename !== `${common.filename}.map`);
  const scripts = list.filter((a) => a.type === 'js');
  const later = scripts.filter((a) => a.metadata?.isAsync);

  // What a script defines once loaded, and the shared modules it reaches from its own.
  const defined = new Map(later.map((a) => [a, new Set(modulesOf(a.source).keys())]));
  const reach = (a) => {
    const found = new Set();
    const stack = [...modulesOf(a.source).values()].flatMap((m) => m.deps);
    while (stack.length) {
      const id = stack.pop();
      if (found.has(id) || !shared.has(id)) continue;
      found.add(id);
      stack.push(...shared.get(id).deps);
    }
    return found;
  };
  const needs = new Map(later.map((a) => [a, reach(a)]));

  // Scripts the first ones open, in the order they can be opened: each one's openers are settled
  // before it (a script names what it opens by its file's path).
  const openers = (a, settled) =>
    [...settled].filter((b) => b.source.includes(a.filename) || [...needs.get(b)].some((id) => shared.get(id).text.includes(a.filename)));
  const settled = new Set();
  const adds = new Map();
  let pending = [...later];
  for (let round = 0; pending.length && round <= later.length; round += 1) {
    const next = [];
    for (const a of pending) {
      const fromFirst = scripts.some((b) => !b.metadata?.isAsync && b.source.includes(a.filename));
      const by = openers(a, settled);
      if (!fromFirst && by.length === 0) {
        next.push(a);
        continue;
      }
      // What every script that may open this one has defined by then.
      const ready = fromFirst
        ? new Set()
        : by.map((b) => new Set([...defined.get(b), ...adds.get(b)])).reduce((x, y) => new Set([...x].filter((id) => y.has(id))));
      adds.set(a, new Set([...needs.get(a)].filter((id) => !ready.has(id))));
      settled.add(a);
    }
    pending = next;
  }
  // A script no other one names still gets all it reaches.
  for (const a of pending) adds.set(a, needs.get(a));

  const dirty = new Set();
  // Lines put ahead of each script's own, by its file.
  const added = new Map();
  list = list.map((a) => {
    if (a.type !== 'js') return a;
    const metadata = { ...a.metadata, requires: (a.metadata?.requires ?? []).filter((f) => f !== common.filename) };
    if (!adds.get(a)?.size) return { ...a, metadata };
    const texts = [...shared.keys()].filter((id) => adds.get(a).has(id)).map((id) => shared.get(id).text);
    const changed = { ...a, metadata, source: `${texts.join('\n')}\n${a.source}` };
    added.set(changed.filename, texts.join('\n').split('\n').length);
    dirty.add(changed);
    return changed;
  });
  // The source maps of the scripts that grew start with as many unmapped lines.
  list = list.map((a) => {
    const lines = a.type === 'map' && added.get(a.filename.replace(/\.map$/, ''));
    if (!lines) return a;
    const map = JSON.parse(a.source);
    return { ...a, source: JSON.stringify({ ...map, mappings: ';'.repeat(lines) + map.mappings }) };
  });

  // New names by content, until no name changes any more.
  for (let round = 0; dirty.size && round < 10; round += 1) {
    const renames = new Map();
    for (const a of dirty) {
      const old = hashOf(a.filename);
      const now = crypto.createHash('md5').update(a.source).digest('hex');
      if (old && old !== now) renames.set(old, now);
    }
    dirty.clear();
    if (!renames.size) break;
    const rename = (text) => [...renames].reduce((t, [from, to]) => t.split(from).join(to), text);
    list = list.map((a) => {
      const source = rename(a.source);
      const next = { ...a, filename: rename(a.filename), source };
      if (a.metadata) next.metadata = JSON.parse(rename(JSON.stringify(a.metadata)));
      if (a.type === 'js' && source !== a.source) dirty.add(next);
      return next;
    });
  }
  return list;
}

module.exports = { inlineCommon };
