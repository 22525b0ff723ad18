/** @jest-environment <rootDir>/standin/jest.node-env.js */
// @ts-check
// The stand-in's modules require each other without a circle: a module that is still loading
// when another one requires it hands over a half-filled export, a fault that shows only when a
// part of it is first used.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
/** Scripts the pages serve as they are, not modules of the stand-in. */
const SERVED = path.join(ROOT, 'map');

/** @param {string} dir @returns {string[]} */
function jsFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return full === SERVED ? [] : jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/**
 * The stand-in's own modules that a file requires (at load or later: a require inside a
 * function closes a circle as soon as it runs).
 * @param {string} file
 */
function requiredBy(file) {
  const text = fs.readFileSync(file, 'utf8');
  return [...text.matchAll(/\brequire\(\s*'(\.{1,2}\/[^']+)'\s*\)/g)].map((m) =>
    require.resolve(m[1], { paths: [path.dirname(file)] }),
  );
}

/**
 * Every circle of a graph, each as the names along it (the first name again at its end).
 * @param {Map<string, string[]>} graph
 */
function circles(graph) {
  /** @type {string[][]} */
  const found = [];
  /** @type {Set<string>} */
  const done = new Set();
  /** @param {string} node @param {string[]} trail */
  const visit = (node, trail) => {
    const at = trail.indexOf(node);
    if (at >= 0) {
      found.push([...trail.slice(at), node]);
      return;
    }
    if (done.has(node)) return;
    for (const next of graph.get(node) ?? []) visit(next, [...trail, node]);
    done.add(node);
  };
  for (const node of graph.keys()) visit(node, []);
  return found;
}

test('the circle finder names a circle of three and passes over a line', () => {
  const graph = new Map([
    ['a', ['b']],
    ['b', ['c']],
    ['c', ['a', 'd']],
    ['d', []],
    ['e', ['d']],
  ]);
  expect(circles(graph)).toEqual([['a', 'b', 'c', 'a']]);
});

test('no module of the stand-in requires itself through others', () => {
  const files = jsFiles(ROOT);
  const graph = new Map(
    files.map((file) => [
      path.relative(ROOT, file),
      requiredBy(file).map((r) => path.relative(ROOT, r)),
    ]),
  );
  // The page builders are among the modules looked at.
  expect([...graph.keys()]).toEqual(expect.arrayContaining(['pages.js', 'shopPages.js']));
  expect(circles(graph)).toEqual([]);
});
