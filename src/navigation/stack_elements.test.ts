import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '../..');
const navigation = path.join(root, 'node_modules/@react-navigation');

// The folders of the web views that get narrowed elements (metro.config.js), and the modules they
// get: every module of such a folder gets the same one, as Metro keeps resolutions per folder.
const NARROWED: [string, string][] = [
  ['native-stack/lib/module/views', 'stack_elements.web.ts'],
  ['bottom-tabs/lib/module/views', 'tab_elements.web.tsx'],
];

const PLATFORM_FILE = /\.(native|android|ios)\.js$/;
const ELEMENTS_IMPORT = /import\s+\{([^}]*)\}\s+from\s+'@react-navigation\/elements'/g;

// The package's modules the web build can reach: its index and whatever a module of it imports,
// platform files left out.
function webModules(packageDir: string): string[] {
  const files = (readdirSync(packageDir, { recursive: true }) as string[])
    .filter((file) => file.endsWith('.js') && !PLATFORM_FILE.test(file))
    .map((file) => path.join(packageDir, file));
  const sources = new Map(files.map((file) => [file, readFileSync(file, 'utf8')]));
  const imported = (file: string) => {
    const specifier = new RegExp(`from ['"][^'"]*/${path.basename(file, '.js')}(\\.js)?['"]`);
    return [...sources.values()].some((source) => specifier.test(source));
  };
  return files.filter((file) => file.endsWith('index.js') || imported(file));
}

// What the bundler's resolver (metro.config.js, run by Node as the bundler runs it) gives each
// module for the package on the web build; "index" where it leaves it to the package.
function resolvedFor(origins: string[]): string[] {
  const script = `
    const config = require(${JSON.stringify(path.join(root, 'metro.config.js'))});
    const answers = JSON.parse(process.argv[1]).map((originModulePath) => {
      const context = { originModulePath, resolveRequest: () => ({ filePath: 'index' }) };
      return config.resolver.resolveRequest(context, '@react-navigation/elements', 'web').filePath;
    });
    process.stdout.write(JSON.stringify(answers));`;
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(origins)], {
    cwd: root,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[];
}

const exportedBy = (source: string) =>
  new Set([
    ...[...source.matchAll(/export \{ ([\w, ]+) \} from/g)].flatMap((m) =>
      (m[1] ?? '').split(',').map((name) => name.trim()),
    ),
    ...[...source.matchAll(/export (?:const|function) (\w+)/g)].map((m) => m[1]),
  ]);

// A new version of the navigators must not reach for an element the narrowed module lacks: the
// web build would fail at run time, not when it is built.
describe.each(NARROWED)('the web views in %s get %s', (folder, file) => {
  const narrowed = readFileSync(path.join(__dirname, file), 'utf8');
  const packageDir = path.join(navigation, folder.split('/')[0] ?? '', 'lib/module');
  const viewDir = path.join(navigation, folder);
  const folderModules = webModules(packageDir).filter((module) => path.dirname(module) === viewDir);

  test('with every name a module of the folder imports from the package', () => {
    const wanted = folderModules.flatMap((module) =>
      [...readFileSync(module, 'utf8').matchAll(ELEMENTS_IMPORT)].flatMap((m) =>
        (m[1] ?? '')
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean),
      ),
    );
    expect(wanted.length).toBeGreaterThan(0);
    const exported = exportedBy(narrowed);
    expect([...new Set(wanted)].filter((name) => !exported.has(name))).toEqual([]);
  });

  test('for every module of the folder, whichever of them the bundler reaches first', () => {
    expect(folderModules.length).toBeGreaterThan(0);
    const narrowedPath = path.join(__dirname, file);
    expect(resolvedFor(folderModules)).toEqual(folderModules.map(() => narrowedPath));
  });

  test('whose single modules are in the package', () => {
    const parts = [...narrowed.matchAll(/from '(@react-navigation\/elements\/[^']+)'/g)].map(
      (m) => m[1] ?? '',
    );
    expect(parts.length).toBeGreaterThan(0);
    expect(parts.filter((part) => !existsSync(path.join(root, 'node_modules', part)))).toEqual([]);
  });
});
