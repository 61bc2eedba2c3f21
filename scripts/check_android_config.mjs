// Generates the Android project into a temporary folder (no SDK needed) and checks what a release
// build would declare: the permissions (the app's manifest merged with those of every linked
// library, less the removed ones), no cleartext traffic, no backups, only the launcher activity
// exported, open to the launcher and to links of the app's scheme alone (no http or https
// addresses), in a task of no affinity, and the push configuration present exactly when its file
// is set.
// Run once with the current settings, and once more with a stand-in push configuration file.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import configPlugins from 'expo/config-plugins.js';

import { exportEnv, root, run } from './lib.mjs';

const { AndroidConfig } = configPlugins;

const expectedPermissions = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
];

// app.config.ts `scheme`: the links that src/navigation/linking.ts follows.
const appScheme = 'kavrodidovid';
// What the launcher activity may be started by from outside, one intent filter each.
const expectedFilters = ['MAIN [LAUNCHER]', `VIEW [BROWSABLE, DEFAULT] ${appScheme}:`].sort();

const problems = [];
const fail = (message) => problems.push(message);

const attrs = (tag) =>
  Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k, v]));
const tags = (xml, name) =>
  [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => attrs(m[0]));

function json(cmd, args) {
  return JSON.parse(execFileSync(cmd, args, { cwd: root, encoding: 'utf8', env: exportEnv() }));
}

// The manifests of the libraries Gradle would merge in.
function libraryManifests() {
  const expo = json('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json']);
  const community = json('npx', [
    'expo-modules-autolinking',
    'react-native-config',
    '-p',
    'android',
    '--json',
  ]);
  const dirs = [
    ...expo.modules.map((m) => path.join(root, 'node_modules', m.packageName, 'android')),
    ...Object.values(community.dependencies)
      .map((d) => d.platforms?.android?.sourceDir)
      .filter(Boolean),
  ];
  return dirs
    .map((dir) => path.join(dir, 'src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

async function generate(extraEnv) {
  const work = mkdtempSync(path.join(tmpdir(), 'android-config-'));
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((f) => f !== '' && existsSync(path.join(root, f)));
  for (const file of files) cpSync(path.join(root, file), path.join(work, file));
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'));
  const code = await run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: work,
    env: exportEnv(extraEnv),
  });
  if (code !== 0) throw new Error(`expo prebuild failed (exit code ${code})`);
  return work;
}

const names = (items) =>
  (items ?? [])
    .map((item) =>
      (item.$['android:name'] ?? '').replace(/^android\.intent\.(action|category)\./, ''),
    )
    .sort();

// "VIEW [BROWSABLE, DEFAULT] scheme://host/path": what an intent must carry to match the filter.
function describeFilter(filter) {
  const categories = names(filter.category);
  const data = (filter.data ?? []).map((d) => {
    const { 'android:scheme': scheme = '', 'android:host': host, ...rest } = d.$;
    return `${scheme}:${host !== undefined ? `//${host}` : ''}${Object.values(rest).join('')}`;
  });
  return [
    names(filter.action).join(', '),
    categories.length > 0 ? `[${categories.join(', ')}]` : '',
    ...data.sort(),
  ]
    .filter(Boolean)
    .join(' ');
}

async function check(work, { pushFile, development = false }) {
  const android = path.join(work, 'android');
  const manifestFile = path.join(android, 'app/src/main/AndroidManifest.xml');
  const manifest = readFileSync(manifestFile, 'utf8');
  const appManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile);
  const libraryFiles = libraryManifests();
  const libraries = await Promise.all(
    libraryFiles.map((f) => AndroidConfig.Manifest.readAndroidManifestAsync(f)),
  );

  const removed = new Set(
    tags(manifest, 'uses-permission')
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name']),
  );
  const declared = new Set();
  for (const xml of [manifest, ...libraryFiles.map((f) => readFileSync(f, 'utf8'))]) {
    for (const p of tags(xml, 'uses-permission')) {
      if (p['tools:node'] !== 'remove') declared.add(p['android:name']);
    }
  }
  const permissions = [...declared].filter((p) => !removed.has(p)).sort();
  if (JSON.stringify(permissions) !== JSON.stringify(expectedPermissions)) {
    fail(`permissions are ${permissions.join(', ')}; expected ${expectedPermissions.join(', ')}`);
  }

  const app = tags(manifest, 'application')[0] ?? {};
  if (app['android:usesCleartextTraffic'] !== 'false') fail('cleartext traffic is not off');
  const security = /^@xml\/(\w+)$/.exec(app['android:networkSecurityConfig'] ?? '');
  if (!development && app['android:networkSecurityConfig']) {
    fail('a release build has a network security config, which may allow cleartext');
  }
  if (development) {
    // Plain http to the emulator's host (the sandbox on the development machine) and nowhere else.
    const file = security && path.join(android, `app/src/main/res/xml/${security[1]}.xml`);
    const config = file && existsSync(file) ? readFileSync(file, 'utf8') : '';
    const base = tags(config, 'base-config')[0];
    const domains = [...config.matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((m) =>
      m[1].trim(),
    );
    if (base?.cleartextTrafficPermitted !== 'false' || JSON.stringify(domains) !== '["10.0.2.2"]') {
      fail('a development build must allow cleartext to 10.0.2.2 only');
    }
  }
  if (app['android:allowBackup'] !== 'false') fail('backups are allowed');
  for (const [attr, needed] of [
    ['android:fullBackupContent', ['database', 'sharedpref', 'file', 'root']],
    ['android:dataExtractionRules', ['database', 'sharedpref', 'file', 'root']],
  ]) {
    const ref = /^@xml\/(\w+)$/.exec(app[attr] ?? '');
    const file = ref && path.join(android, `app/src/main/res/xml/${ref[1]}.xml`);
    if (!file || !existsSync(file)) {
      fail(`${attr} names no rules file`);
      continue;
    }
    const rules = readFileSync(file, 'utf8');
    if (/<include\b/.test(rules)) fail(`${attr} includes files in backups`);
    const excluded = new Set(tags(rules, 'exclude').map((e) => e.domain));
    const missing = needed.filter((d) => !excluded.has(d));
    if (missing.length > 0) fail(`${attr} does not exclude ${missing.join(', ')}`);
  }

  // A component with an intent filter and no exported attribute is open to other apps as well.
  const exported = [];
  for (const parsed of [appManifest, ...libraries]) {
    const application = parsed.manifest.application?.[0] ?? {};
    for (const kind of ['activity', 'activity-alias', 'service', 'receiver', 'provider']) {
      for (const c of application[kind] ?? []) {
        const flag = c.$['android:exported'];
        if (flag === 'true' || (flag === undefined && c['intent-filter']?.length)) exported.push(c);
      }
    }
  }
  const exportedNames = exported.map((c) => c.$['android:name']);
  if (JSON.stringify(exportedNames) !== JSON.stringify(['.MainActivity'])) {
    fail(`exported components: ${exportedNames.join(', ') || 'none'}; expected only .MainActivity`);
  }

  const main = AndroidConfig.Manifest.getMainActivity(appManifest);
  if (main?.$['android:name'] !== '.MainActivity') fail('.MainActivity is not the launcher');
  // A singleTask activity in the default task (the package name) could be joined by another
  // app's activity of the same affinity, which then shows in the app's place.
  const affinity = main?.$['android:taskAffinity'];
  if (main && affinity !== '') {
    fail(`the launcher's task affinity is ${affinity ?? 'the package name'}; expected none ("")`);
  }
  const described = (main?.['intent-filter'] ?? []).map(describeFilter).sort();
  if (JSON.stringify(described) !== JSON.stringify(expectedFilters)) {
    fail(
      `the launcher is started by ${described.join('; ') || 'nothing'}; expected ${expectedFilters.join('; ')}`,
    );
  }
  for (const c of exported) {
    for (const filter of c['intent-filter'] ?? []) {
      const web = (filter.data ?? []).filter((d) => /^https?$/i.test(d.$['android:scheme'] ?? ''));
      if (web.length > 0 || filter.$?.['android:autoVerify'] !== undefined) {
        fail(`${c.$['android:name']} takes http or https links, an app link nobody verified`);
      }
    }
  }

  const appGradle = readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  const rootGradle = readFileSync(path.join(android, 'build.gradle'), 'utf8');
  const hasPush =
    existsSync(path.join(android, 'app/google-services.json')) &&
    /com\.google\.gms\.google-services/.test(appGradle) &&
    /com\.google\.gms:google-services/.test(rootGradle);
  if (hasPush !== Boolean(pushFile)) {
    fail(
      `push configuration ${hasPush ? 'present' : 'missing'} with the file ${pushFile ? 'set' : 'unset'}`,
    );
  }
  return { permissions, hasPush };
}

// A stand-in push configuration of the push service's shape, for the run with push on.
const standInPush = {
  project_info: { project_number: '000000000000', project_id: 'stand-in', storage_bucket: '' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'uz.kavro.didovid.mobile' },
      },
      api_key: [{ current_key: 'stand-in' }],
    },
  ],
  configuration_version: '1',
};

const scratch = mkdtempSync(path.join(tmpdir(), 'push-config-'));
const pushFile = path.join(scratch, 'google-services.json');
writeFileSync(pushFile, JSON.stringify(standInPush, null, 2));
// Release runs are built as production builds are, against an https server.
const release = { APP_PROFILE: 'production', EXPO_PUBLIC_SERVER_URL: 'https://api.example.uz' };
const runs = [
  { name: 'production, push off', env: { ...release, GOOGLE_SERVICES_FILE: '' }, pushFile: null },
  {
    name: 'production, push on (stand-in file)',
    env: { ...release, GOOGLE_SERVICES_FILE: pushFile },
    pushFile,
  },
  {
    name: 'development',
    env: { APP_PROFILE: 'development', GOOGLE_SERVICES_FILE: '' },
    pushFile: null,
    development: true,
  },
];

for (const r of runs) {
  const work = await generate(r.env);
  try {
    const before = problems.length;
    const { permissions, hasPush } = await check(work, r);
    console.log(
      `${r.name}: permissions ${permissions.join(', ')}; push configuration ${hasPush ? 'present' : 'absent'}`,
    );
    if (problems.length === before) console.log(`${r.name}: every check passed`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
rmSync(scratch, { recursive: true, force: true });

if (problems.length > 0) {
  console.error(`\nAndroid configuration problems:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
