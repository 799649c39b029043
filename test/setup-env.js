// Runs before the test framework: the real network primitives for tests against loopback.
global.fetch = global.__nodeFetch;
global.WebSocket = global.__NodeWebSocket;
