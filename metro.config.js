// The web build of expo-sqlite ships a wasm file that Metro must treat as an asset.
const { createHash } = require('node:crypto');
const { existsSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');
// Keeps expo-sqlite's worker bundle when the web build is tree-shaken (see the file).
config.transformer.babelTransformerPath = require.resolve('./metro-transformer.js');

// The browser build takes each font file as the WOFF2 subset that scripts/web-fonts.mjs wrote
// before the export (same name, in assets/web-fonts/), and each icon family's glyph table cut
// to the same glyphs; the phone keeps the full files.
const WEB_FONTS = path.join(__dirname, 'assets', 'web-fonts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web') return resolved;
  if (resolved.type === 'assetFiles' && resolved.filePaths[0]?.endsWith('.ttf')) {
    const subset = path.join(WEB_FONTS, `${path.basename(resolved.filePaths[0], '.ttf')}.woff2`);
    if (existsSync(subset)) return { type: 'assetFiles', filePaths: [subset] };
  }
  const table =
    resolved.type === 'sourceFile' &&
    /[\\/]glyphmaps[\\/]([A-Za-z0-9]+)\.json$/.exec(resolved.filePath);
  if (table) {
    const cut = path.join(WEB_FONTS, `${table[1]}.json`);
    if (existsSync(cut)) return { type: 'sourceFile', filePath: cut };
  }
  return resolved;
};

// A build inlines the EXPO_PUBLIC_* settings into the code it transforms (and the EXPO_UNSTABLE_*
// switches, such as tree shaking, change what it makes), while Metro's cache is shared by every
// build and checkout on the machine: they join the cache key, so a build never takes a
// transform made with other values.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(publicSettings).digest('hex').slice(0, 16),
].join(':');

module.exports = config;
