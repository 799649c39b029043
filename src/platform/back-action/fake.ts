// Test double: `press()` plays one Back action.
export { BackDispatcher as FakeBackAction } from './dispatcher';
