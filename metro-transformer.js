// Expo's Babel transformer, with two changes to the browser build: expo-sqlite's worker start,
// and react-native-web's Animated without its FlatList and SectionList.
//
// expo-sqlite starts its worker with `new Worker(new URL('./worker', ...))`, a form the bundler
// turns into a worker bundle of its own. With tree shaking on, the bundler reads each module's
// imports twice, and its first reading rewrites that form so that the second one no longer
// finds the worker: the worker bundle is left out and the local store cannot open. The same
// worker named through `require.unstable_resolveWorker`, which both readings find, is started
// the same way (a plain Worker at the worker bundle's address; the page is not cross-origin
// isolated, so the bundler's own helper would do no more).
//
// react-native-web's Animated object carries animated FlatList and SectionList components, so
// any animation brought the whole virtualized list machinery into the first page. Nothing here
// animates a list: the browser build's Animated leaves those two out, and a list screen brings
// its own FlatList with its code.
/* global __filename */
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const upstream = require('@expo/metro-config/build/babel-transformer');

const SQLITE_MODULE = /[\\/]expo-sqlite[\\/]web[\\/]SQLiteModule\.ts$/;
const WORKER_START = "new Worker(new URL('./worker', window.location.href))";
const WORKER_NAMED = "new Worker(require.unstable_resolveWorker('./worker'))";

const ANIMATED_MODULE =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const ANIMATED_LISTS = [
  "import FlatList from './components/AnimatedFlatList';\n",
  "import SectionList from './components/AnimatedSectionList';\n",
  '  FlatList,\n',
  '  SectionList,\n',
];

const OWN_KEY = createHash('sha256').update(readFileSync(__filename)).digest('hex').slice(0, 16);

module.exports = {
  transform(args) {
    if (args.options.platform === 'web' && SQLITE_MODULE.test(args.filename)) {
      if (!args.src.includes(WORKER_START)) {
        throw new Error(`${args.filename}: the worker is no longer started as expected`);
      }
      return upstream.transform({ ...args, src: args.src.replace(WORKER_START, WORKER_NAMED) });
    }
    if (args.options.platform === 'web' && ANIMATED_MODULE.test(args.filename)) {
      if (!ANIMATED_LISTS.every((line) => args.src.includes(line))) {
        throw new Error(`${args.filename}: its list components are no longer declared as expected`);
      }
      const src = ANIMATED_LISTS.reduce((text, line) => text.replace(line, ''), args.src);
      return upstream.transform({ ...args, src });
    }
    return upstream.transform(args);
  },
  getCacheKey(...args) {
    return `${upstream.getCacheKey ? upstream.getCacheKey(...args) : ''}:${OWN_KEY}`;
  },
};
