import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '../..');
const stackWebView = path.join(
  root,
  'node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.js',
);
const narrowed = readFileSync(path.join(__dirname, 'stack_elements.web.ts'), 'utf8');

// A new version of the stack must not reach for an element the narrowed module lacks: the web
// build would fail at run time, not when it is built.
test('the narrowed elements give the stack web view every name it imports', () => {
  const source = readFileSync(stackWebView, 'utf8');
  const imports = [
    ...source.matchAll(/import\s+\{([^}]*)\}\s+from\s+'@react-navigation\/elements'/g),
  ];
  expect(imports).toHaveLength(1);
  const wanted = (imports[0]?.[1] ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  expect(wanted.length).toBeGreaterThan(0);
  const exported = new Set([
    ...[...narrowed.matchAll(/export \{ (\w+) \} from/g)].map((m) => m[1]),
    ...[...narrowed.matchAll(/export const (\w+)/g)].map((m) => m[1]),
  ]);
  expect(wanted.filter((name) => !exported.has(name))).toEqual([]);
});

test('each single module the narrowed elements take is in the package', () => {
  const files = [...narrowed.matchAll(/from '(@react-navigation\/elements\/[^']+)'/g)].map(
    (m) => m[1] ?? '',
  );
  expect(files.length).toBeGreaterThan(0);
  expect(files.filter((file) => !existsSync(path.join(root, 'node_modules', file)))).toEqual([]);
});
