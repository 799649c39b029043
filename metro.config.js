// The web build of expo-sqlite ships a wasm file that Metro must treat as an asset.
const { createHash } = require('node:crypto');
const { existsSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');

// The browser build takes each font file as the WOFF2 subset that scripts/web-fonts.mjs wrote
// before the export (same name, in assets/web-fonts/); the phone keeps the full TTF.
const WEB_FONTS = path.join(__dirname, 'assets', 'web-fonts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'assetFiles') return resolved;
  const [file] = resolved.filePaths;
  if (!file?.endsWith('.ttf')) return resolved;
  const subset = path.join(WEB_FONTS, `${path.basename(file, '.ttf')}.woff2`);
  return existsSync(subset) ? { type: 'assetFiles', filePaths: [subset] } : resolved;
};

// A build inlines the EXPO_PUBLIC_* settings into the code it transforms, while Metro's cache is
// shared by every build and checkout on the machine: the settings join the cache key, so a build
// never takes a transform made with other values.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(publicSettings).digest('hex').slice(0, 16),
].join(':');

module.exports = config;
