// Valibot ships as one module holding every schema and action, and Metro keeps a module whole:
// the app would carry all of it for the few dozen functions it calls. This builds a module that
// exports only the names the app's sources use (esbuild drops the rest), for the bundler to hand
// out in place of the package.
const { createHash } = require('crypto');
const { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } = require('fs');
const path = require('path');

const { buildSync } = require('esbuild');

const importLine = /import\s+(type\s+)?([^;]*?)\s+from\s+'valibot'/g;

/** The runtime names one source file takes from valibot; throws on a form it cannot follow. */
function namesInSource(source, file) {
  const names = new Set();
  for (const [, isType, what] of source.matchAll(importLine)) {
    if (isType) continue;
    const namespace = /^\*\s+as\s+(\w+)$/.exec(what.trim());
    const named = /^\{([^}]*)\}$/.exec(what.trim());
    if (namespace) {
      const uses = new RegExp(`\\b${namespace[1]}\\.(\\w+)`, 'g');
      for (const [, name] of source.matchAll(uses)) names.add(name);
    } else if (named) {
      for (const part of named[1].split(',').map((p) => p.trim())) {
        if (part && !part.startsWith('type ')) names.add(part.split(/\s+as\s+/)[0]);
      }
    } else {
      throw new Error(`${file}: import valibot as a namespace or by name, not "${what}"`);
    }
  }
  if (
    /require\(\s*'valibot'\s*\)|import\(\s*'valibot'\s*\)|export\s[^;]*from\s+'valibot'/.test(
      source,
    )
  ) {
    throw new Error(`${file}: import valibot as a namespace or by name`);
  }
  return names;
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) ? [full] : [];
  });
}

/** Builds (once per set of names) the narrowed module and gives its path. */
function valibotSubset(projectRoot, sourceDir = path.join(projectRoot, 'src')) {
  const used = new Set();
  for (const file of sourceFiles(sourceDir)) {
    for (const name of namesInSource(readFileSync(file, 'utf8'), file)) used.add(name);
  }
  // Type names (GenericSchema and the like) have no value to export.
  const probe = buildSync({
    stdin: { contents: "export * from 'valibot';", resolveDir: projectRoot },
    bundle: true,
    format: 'esm',
    write: false,
    metafile: true,
    logLevel: 'silent',
  });
  const runtime = new Set(Object.values(probe.metafile.outputs).flatMap((o) => o.exports));
  const names = [...used].filter((name) => runtime.has(name)).sort();
  const entry = `export { ${names.join(', ')} } from 'valibot';\n`;
  const version = JSON.parse(
    readFileSync(path.join(projectRoot, 'node_modules/valibot/package.json'), 'utf8'),
  ).version;
  const key = createHash('sha256').update(`${version}\n${entry}`).digest('hex').slice(0, 16);
  const dir = path.join(projectRoot, 'node_modules/.cache/valibot-subset');
  const file = path.join(dir, `valibot-${key}.mjs`);
  if (!existsSync(file)) {
    const built = buildSync({
      stdin: { contents: entry, resolveDir: projectRoot },
      bundle: true,
      format: 'esm',
      write: false,
      logLevel: 'silent',
    });
    mkdirSync(dir, { recursive: true });
    writeFileSync(file, built.outputFiles[0].text);
  }
  return file;
}

module.exports = { namesInSource, valibotSubset };
