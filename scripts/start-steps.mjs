// The app's modules evaluated in steps of a few milliseconds, each step a
// task of its own, instead of all of them in the one task that runs the
// entry's last part (BENCHMARKS.md has what that task cost).
//
// The export starts the app with one `__r(main)`: the main module's factory
// requires its imports, whose factories require theirs, and so on, about a
// thousand factories in one go. The build watches that start in Chromium
// (scripts/start-profile.mjs, with STEPS_HOOK in the page) and writes down
// which module first required which, in what order, and how long each
// module's factory took with everything it required for the first time: a
// tree whose depth-first post-order is the order in which the modules
// finished. `startSteps` walks that tree and lists the modules whose whole
// subtree can be required on its own, earlier than the main module would
// have required it, and finish exactly as it would have:
// - every module the subtree's factories name that had started before the
//   subtree naturally (not one of its ancestors, still running then: a cycle)
//   must already be finished in the steps before it;
// - a subtree that takes longer than MODULE_MS is not taken whole: its children
//   are listed first, then the module itself;
// - the list is the first modules to finish in the natural start, in that
//   order: it ends at the first module that cannot be required ahead, so
//   every module still finishes after the same ones as before.
// The last part of the entry then ends with a small runner (`stepsTail`)
// that requires the listed modules in that order, as many as fit in STEP_MS
// at a time, yielding to the browser between, and requires the main module
// last, which finds everything it needs already finished. Between two steps
// the browser handles what came in, a tap and the frame it draws among
// them: on a slow CPU, a welcome tapped over and over was answered later
// (BENCHMARKS.md). So once a person taps or presses a key, the steps left
// run in one go: they are waiting for the app. Modules the start
// does not require (lazily required ones) are never listed.

/** The longest a module with what it requires may take, in the build's Chromium, to be listed whole. */
export const MODULE_MS = 3;
/** How long a step of the start runs before it yields (a step may end one module later). */
export const STEP_MS = 8;

/**
 * The page's init script (run before the page's own scripts) that records
 * which module first required which: it wraps each factory as the export's
 * prelude defines `__d`. The tree is left in `window.__kelvoStartTree` as
 * `[id, parent id or -1, milliseconds with what it required]` in the order
 * the modules started.
 */
export function STEPS_HOOK() {
  const tree = [];
  const stack = [];
  let define;
  window.__kelvoStartTree = tree;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(metroDefine) {
      define = (factory, id, ...rest) =>
        metroDefine(
          function (...args) {
            const node = [id, stack.length > 0 ? stack[stack.length - 1] : -1, 0];
            tree.push(node);
            stack.push(id);
            const started = performance.now();
            try {
              return factory.apply(this, args);
            } finally {
              stack.pop();
              node[2] = performance.now() - started;
            }
          },
          id,
          ...rest,
        );
    },
  });
}

/**
 * The modules to require before `main`, in order, from a start's tree (as
 * STEPS_HOOK leaves it) and each module's dependencies as the export names
 * them (`depsOf(id)`), each listed module with what it requires at most
 * `moduleMs` where it can be.
 */
export function startSteps(tree, main, depsOf, moduleMs = MODULE_MS) {
  const order = new Map();
  const nodes = new Map();
  tree.forEach(([id, parent, ms], k) => {
    if (nodes.has(id)) return;
    order.set(id, k);
    nodes.set(id, { id, parent, ms, children: [] });
  });
  for (const node of nodes.values()) nodes.get(node.parent)?.children.push(node);
  const root = nodes.get(main);
  if (!root || root.parent !== -1) return [];
  const subtree = (node) => [node, ...node.children.flatMap(subtree)];
  // What the lines before `__r(main)` required is finished before the steps begin.
  const done = new Set([...order].filter(([, k]) => k < order.get(main)).map(([id]) => id));
  const steps = [];
  // Whether `modules` (the subtree of `top`, or `top` alone) finish as they would in the natural start.
  const ready = (top, modules) =>
    modules.every((m) =>
      depsOf(m.id).every((dep) => {
        const k = order.get(dep);
        return k === undefined || k >= order.get(top.id) || done.has(dep);
      }),
    );
  // The steps must be the first modules to finish, in order, so that each module finishes after the
  // same ones as before: at the first that cannot be required ahead, the steps end.
  let ended = false;
  const take = (node) => {
    if (node.ms <= moduleMs) {
      const whole = subtree(node);
      if (ready(node, whole)) {
        steps.push(node.id);
        for (const m of whole) done.add(m.id);
        return;
      }
    }
    for (const child of node.children) {
      take(child);
      if (ended) return;
    }
    if (ready(node, [node])) {
      steps.push(node.id);
      done.add(node.id);
    } else {
      ended = true;
    }
  };
  for (const child of root.children) if (!ended) take(child);
  return steps;
}

/**
 * One tree for several starts, each module with its longest time, when the
 * main module required the same modules in the same order on every start;
 * null otherwise. (What is required later, lazily, may differ.)
 */
export function sameStart(trees, main) {
  const underMain = (tree) => {
    const under = new Set([main]);
    return tree.filter(([id, parent]) => (id === main || under.has(parent)) && under.add(id));
  };
  const [first, ...others] = trees.map(underMain);
  if (!first || first.length === 0) return null;
  const shape = (tree) => JSON.stringify(tree.map(([id, parent]) => [id, parent]));
  if (others.some((tree) => shape(tree) !== shape(first))) return null;
  const before = trees[0].slice(0, trees[0].findIndex(([id]) => id === main)).map(([id]) => [id, -1, 0]);
  return [...before, ...first.map(([id, parent, ms], k) => [id, parent, Math.max(ms, ...others.map((tree) => tree[k][2]))])];
}

// The end of a module's registration: `},id,deps)` with the dependencies as a
// list (`[12,34]`) or, for a module with an async import, as an object of the
// same ids by position beside the bundles' paths (`{"0":12,"1":34,"paths":{…}}`),
// then perhaps the module's name.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{.*\})(?:,"[^"]*")?\);?$/;

/** The ids a module's dependencies name, in either form Metro writes. */
export function depsIn(written) {
  const deps = JSON.parse(written);
  if (Array.isArray(deps)) return deps;
  return Object.keys(deps)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => a - b)
    .map((key) => deps[key]);
}

/**
 * Each module's dependencies, from the `__d(factory, id, deps)` registrations
 * of an export. Throws when it reads fewer modules than the export registers:
 * a form of Metro's it does not know would otherwise leave modules out of the
 * start's steps without a word.
 */
export function moduleDeps(lines) {
  const deps = new Map();
  let registered = 0;
  for (const line of lines) {
    if (line.startsWith('__d(')) registered += 1;
    const found = MODULE_END.exec(line);
    if (found) deps.set(Number(found[1]), depsIn(found[2]));
  }
  if (deps.size < registered) {
    throw new Error(`read the dependencies of ${deps.size} of the ${registered} modules the export registers: Metro wrote a form this reader does not know`);
  }
  return deps;
}

/** The main module an export starts: its last `__r(id)` line. */
export function mainModule(lines) {
  const calls = lines.filter((line) => /^__r\(\d+\);?$/.test(line));
  return calls.length > 0 ? Number(/\d+/.exec(calls.at(-1))[0]) : null;
}

/**
 * The lines that start the app, with the last `__r(main)` replaced by a
 * runner that first requires `steps` a few at a time, one task per STEP_MS.
 */
export function stepsTail(tail, steps) {
  const last = tail.findLastIndex((line) => /^__r\(\d+\);?$/.test(line));
  if (last < 0 || steps.length === 0) return tail;
  const main = /\d+/.exec(tail[last])[0];
  // Once a person taps or presses a key, they wait for the app: the rest runs at once.
  const runner =
    '!function(s,m){var i=0,w=0,c=new MessageChannel,o={capture:!0,once:!0,passive:!0};' +
    'function h(){w=1}addEventListener("pointerdown",h,o);addEventListener("keydown",h,o);' +
    'c.port1.onmessage=function(){for(var t=performance.now();i<s.length;)' +
    `if(__r(s[i++]),!w&&performance.now()-t>=${STEP_MS})return void c.port2.postMessage(0);` +
    'c.port1.onmessage=null;removeEventListener("pointerdown",h,o);removeEventListener("keydown",h,o);__r(m)};c.port2.postMessage(0)}' +
    `(${JSON.stringify(steps)},${main});`;
  return [...tail.slice(0, last), runner, ...tail.slice(last + 1)];
}
