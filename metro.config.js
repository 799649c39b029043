// The web build of expo-sqlite ships a wasm file that Metro must treat as an asset.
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

module.exports = config;
