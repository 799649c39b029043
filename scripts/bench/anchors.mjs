// The bench's two anchor apps, built here from their one-file sources in anchors/ with this
// checkout's Expo SDK and node_modules: each gets a throw-away project folder under .bench/
// (inside the checkout, so that modules resolve to ours), exported for the web as the app is:
// the same export switches (tree shaking) and the app's own Metro transformer and cache key,
// so that every ratio sets like against like.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT, WEB_EXPORT_ENV } from '../lib.mjs';

export const ANCHORS = [
  { name: 'one-screen', label: 'one-screen app' },
  { name: 'three-screen', label: 'three-screen app' },
];

const BUILD = path.join(ROOT, '.bench');
const SOURCES = path.join(ROOT, 'scripts', 'bench', 'anchors');

function metroConfig() {
  return `// Written by the bench: resolve everything from the checkout's node_modules, and transform
// as the app's own build does.
const { getDefaultConfig } = require('expo/metro-config');
const app = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});
const modules = ${JSON.stringify(path.join(ROOT, 'node_modules'))};
const config = getDefaultConfig(__dirname);
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
config.resolver.assetExts = app.resolver.assetExts;
config.transformer.babelTransformerPath = app.transformer.babelTransformerPath;
config.cacheVersion = app.cacheVersion;
module.exports = config;
`;
}

/** Exports one anchor app; resolves with its build folder. */
export function buildAnchor(name) {
  const ours = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).dependencies;
  const project = path.join(BUILD, name);
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  const deps = {};
  for (const dep of [
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
    '@react-navigation/native',
    '@react-navigation/native-stack',
    'react-native-safe-area-context',
    'react-native-screens',
  ]) {
    deps[dep] = ours[dep];
  }
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: `bench-${name}`, private: true, main: 'index.js', dependencies: deps }),
  );
  writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({
      expo: { name: name, slug: `bench-${name}`, web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(path.join(project, 'metro.config.js'), metroConfig());
  copyFileSync(path.join(SOURCES, `${name}.js`), path.join(project, 'index.js'));
  const dist = path.join(project, 'dist');
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const done = spawnSync('node', [cli, 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: project,
    env: { ...process.env, ...WEB_EXPORT_ENV },
    encoding: 'utf8',
  });
  if (done.status !== 0) {
    console.log(done.stdout, done.stderr);
    throw new Error(`export of the ${name} anchor failed`);
  }
  return dist;
}

export function removeAnchors() {
  rmSync(BUILD, { recursive: true, force: true });
}
