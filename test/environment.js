// jest-expo replaces fetch with a stub and has no WebSocket; tests that talk to real servers
// on 127.0.0.1 get Node's own fetch and the ws package's WebSocket instead.
const JestExpoEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');
const WebSocket = require('ws');

class NetworkEnvironment extends JestExpoEnvironment {
  // In the constructor, not setup(): Jest runs the setupFiles (setup-env.js) before setup().
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
    this.global.__NodeWebSocket = WebSocket;
    this.global.Response = globalThis.Response;
    this.global.Headers = globalThis.Headers;
    this.global.Request = globalThis.Request;
    this.global.FormData = globalThis.FormData;
    this.global.Blob = globalThis.Blob;
    this.global.TextDecoder = globalThis.TextDecoder;
    this.global.TextEncoder = globalThis.TextEncoder;
    this.global.AbortController = globalThis.AbortController;
  }
}

module.exports = NetworkEnvironment;
