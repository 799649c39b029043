// Brings the app up in the browser against the local stand-in service.
import path from 'node:path';

import { startStandin } from '../standin/server.mjs';
import { ROOT, exportWeb } from './lib.mjs';
import { serveWeb } from './serve-web.mjs';

console.log('building the web app...');
await exportWeb();
const standin = await startStandin({ port: Number(process.env.STANDIN_PORT ?? 8787) });
const web = await serveWeb({
  root: path.join(ROOT, 'dist'),
  port: Number(process.env.WEB_PORT ?? 8081),
});
console.log(`stand-in service on ${standin.url}`);
console.log(`ZEVOV IREROV is running: open ${web.url}`);
