/*
 * Guards the hand-kept export list of the narrowed core module against the installed chart
 * package. It reads the chart's built files as text, starting at the bar chart's index, collects
 * the names they import from the core package, and looks each one up on the module.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as barChartCore from '@/widget/statistics/bar_chart_core';

const chartsDir = path.join(__dirname, '../../../node_modules/react-native-gifted-charts/dist');

// Every name the bar chart's files (followed through their relative imports) take from the core
// package, so that a new version of the chart cannot reach a name the narrowed module lacks.
function namesTheBarChartImports(): Set<string> {
  const seen = new Set<string>();
  const names = new Set<string>();
  const resolve = (from: string, specifier: string): string => {
    const base = path.resolve(path.dirname(from), specifier);
    // A file is tried before a folder's index. Finding neither throws, since a skipped file would
    // hide its imports.
    const file = [`${base}.js`, path.join(base, 'index.js')].find((f) => existsSync(f));
    if (!file) throw new Error(`cannot resolve ${specifier} from ${from}`);
    return file;
  };
  const walk = (file: string) => {
    // Stops the walk from looping when files import each other.
    if (seen.has(file)) return;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    const imports = /(?:import|export)\s+(type\s+)?([\s\S]*?)\s+from\s+'([^']+)'/g;
    for (const [, isType, what = '', specifier = ''] of source.matchAll(imports)) {
      if (isType) continue;
      if (specifier.startsWith('.')) walk(resolve(file, specifier));
      else if (specifier === 'gifted-charts-core') {
        const list = /\{([\s\S]*)\}/.exec(what)?.[1];
        // A whole-package import lists no names to compare, so it fails loudly.
        if (!list) throw new Error(`${file} imports the core package whole`);
        for (const part of list.split(',').map((p) => p.trim())) {
          // For `a as b` the name before `as` is kept, as that is what the module must export.
          const name = part.split(/\s+as\s+/)[0];
          if (name && !part.startsWith('type ')) names.add(name);
        }
      }
    }
  };
  walk(path.join(chartsDir, 'BarChart/index.js'));
  return names;
}

test('the narrowed core module gives the bar chart every name it imports', () => {
  const names = namesTheBarChartImports();
  // Without this, a pattern that matched nothing would let the test pass with an empty list.
  expect(names.size).toBeGreaterThan(0);
  const missing = [...names].filter(
    (name) => (barChartCore as Record<string, unknown>)[name] === undefined,
  );
  expect(missing).toEqual([]);
});
