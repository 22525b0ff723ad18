import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';

const SRC = resolve(__dirname, '..');

/** Every source file under `src`, tests and the test kits left out. */
function sourceFiles(dir = SRC): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      return name === '__tests__' || name === 'testing' ? [] : sourceFiles(path);
    }
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

const FILES = sourceFiles();
const short = (path: string) => relative(SRC, path);

// The calls that put an address or a body on the wire; only a folder's operations make them.
const REQUEST_CALLS =
  /\b(svcReadUrl|postSvc|postSvcJson|sendSvcWrite|fetchData|fetchZarnik|runZarnik|sendZarnik|api2Path)\s*[(<]|\bfetch\s*\(/;

/** Every screen and control file: none of them builds a request. */
const SCREEN_FILES = FILES.filter((path) => path.endsWith('.tsx')).map(short);

test.each(SCREEN_FILES)('%s leaves its requests to its operations', (name) => {
  const text = readFileSync(join(SRC, name), 'utf8');
  expect(text.match(REQUEST_CALLS)?.[0]).toBeUndefined();
});

// `import … from`, `export … from`, a bare `import '…'`, `import('…')` and `require('…')`,
// type-only imports included: a circle of types still ties the modules together.
const IMPORTS = [
  /(?:^|\n)\s*(?:import|export)\s+(?:type\s+)?[\w\s{},*$]*?\bfrom\s*['"]([^'"]+)['"]/g,
  /(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g,
  /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  /\brequire\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
];

// A module name stands for each platform's file of it; a platform's file that names its own
// module means the other platform's twin (for its types).
const ENDINGS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

function importsOf(path: string): string[] {
  const text = readFileSync(path, 'utf8');
  const targets = IMPORTS.flatMap((pattern) =>
    [...text.matchAll(pattern)].map((match) => match[1] ?? ''),
  ).filter((name) => name.startsWith('.'));
  return targets.flatMap((name) => {
    const base = resolve(dirname(path), name);
    return ENDINGS.map((ending) => base + ending).filter(
      (target) => target !== path && existsSync(target),
    );
  });
}

/** The import circles among the files, each as the run of files it passes through. */
function circles(files: string[]): string[][] {
  const edges = new Map(files.map((path) => [path, importsOf(path)]));
  const found: string[][] = [];
  const done = new Set<string>();
  const onPath: string[] = [];
  const visit = (path: string) => {
    const at = onPath.indexOf(path);
    if (at >= 0) {
      found.push([...onPath.slice(at), path].map(short));
      return;
    }
    if (done.has(path)) return;
    onPath.push(path);
    for (const next of edges.get(path) ?? []) visit(next);
    onPath.pop();
    done.add(path);
  };
  files.forEach(visit);
  return found;
}

test('the imports find their files', () => {
  const routes = FILES.find((path) => short(path) === join('app', 'navigators.tsx'));
  expect(routes && importsOf(routes).map(short)).toContain(join('app', 'routes.ts'));
});

test('no module of the app imports itself through others', () => {
  expect(circles(FILES)).toEqual([]);
});
