// The exported page's Content-Security-Policy: the app's own origin and the service addresses
// the build was configured with (src/config/settings.ts, from the EXPO_PUBLIC_* variables at
// export time, or its loopback defaults), nothing else.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

// Jest loads this file as CommonJS, where import.meta is empty and __dirname is given.
/* global __dirname */
const HERE = import.meta.url ? path.dirname(fileURLToPath(import.meta.url)) : __dirname;
const ROOT = path.resolve(HERE, '..');

/** The settings object the bundle gets when built with `env` (the same file, evaluated). */
export function buildSettings(env = process.env) {
  const source = readFileSync(path.join(ROOT, 'src', 'config', 'settings.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const exports = {};
  new Function('exports', 'process', outputText)(exports, { env: { ...env } });
  return exports.settings;
}

/** The origins (scheme, host, port) of every address among the settings. */
export function serviceOrigins(settings) {
  const origins = new Set();
  for (const value of Object.values(settings)) {
    if (typeof value !== 'string' || !/^(https?|wss?):\/\//i.test(value)) continue;
    try {
      origins.add(new URL(value).origin);
    } catch {
      /* not an address after all */
    }
  }
  return [...origins].sort();
}

export function contentSecurityPolicy(env = process.env) {
  const origins = serviceOrigins(buildSettings(env));
  const pages = origins.filter((o) => /^https?:/i.test(o)).join(' ');
  const all = origins.join(' ');
  const directives = [
    "default-src 'self'",
    // No inline script: the page loads its bundles by address. The local store compiles wasm.
    "script-src 'self' 'wasm-unsafe-eval'",
    // react-native-web writes its style sheets into <style> elements.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    // Pictures from the picture store, and the ones picked on the device (blob:, data:).
    `img-src 'self' data: blob: ${pages}`,
    `media-src 'self' data: blob: ${pages}`,
    `connect-src 'self' data: blob: ${all}`,
    // The checkout page is shown in a frame.
    `frame-src 'self' ${pages}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    `form-action 'self' ${pages}`,
  ];
  return directives.map((d) => d.trim()).join('; ');
}

/** Writes the policy into the exported page, before anything the page loads. */
export function addSecurityPolicy(dist, env = process.env) {
  const file = path.join(dist, 'index.html');
  const html = readFileSync(file, 'utf8').replace(
    /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i,
    '',
  );
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  const out = charset.test(html)
    ? html.replace(charset, (m) => `${m}\n    ${meta}`)
    : html.replace(/<head>/i, (m) => `${m}\n    ${meta}`);
  writeFileSync(file, out);
}
