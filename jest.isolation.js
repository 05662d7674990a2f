/* global afterAll, afterEach, beforeEach, jest */
// Each test starts as a fresh start of the app would: what an earlier test left behind (a dialog waiting, the
// store it filled, saved preferences, a timer still running, fake timers, a changed setting) is gone, so that
// one fault fails one test and not the ones after it. What a file sets up in beforeAll stays.
const { FFAppState } = require('./src/app_state');
const { resetDialogs } = require('./src/platform/dialogs');
const asyncStorage = require('@react-native-async-storage/async-storage');

// Real timers started during a test (an interval a model never stopped keeps the worker from exiting).
const started = new Map();
let tracking = false;
const real = {
  setTimeout: global.setTimeout,
  setInterval: global.setInterval,
  clearTimeout: global.clearTimeout,
  clearInterval: global.clearInterval,
};
global.setTimeout = function setTimeout(fn, ms, ...args) {
  const handle = real.setTimeout(
    (...a) => {
      started.delete(handle);
      return typeof fn === 'function' ? fn(...a) : undefined;
    },
    ms,
    ...args,
  );
  if (tracking) started.set(handle, real.clearTimeout);
  return handle;
};
global.setInterval = function setInterval(fn, ms, ...args) {
  const handle = real.setInterval(fn, ms, ...args);
  if (tracking) started.set(handle, real.clearInterval);
  return handle;
};
global.clearTimeout = function clearTimeout(handle) {
  started.delete(handle);
  real.clearTimeout(handle);
};
global.clearInterval = function clearInterval(handle) {
  started.delete(handle);
  real.clearInterval(handle);
};
function stopLeftTimers() {
  for (const [handle, clear] of started) clear(handle);
  started.clear();
}

let env = null;
beforeEach(() => {
  stopLeftTimers();
  resetDialogs();
  FFAppState.reset();
  const storage = (asyncStorage.default ?? asyncStorage).__INTERNAL_MOCK_STORAGE__;
  if (storage) for (const k of Object.keys(storage)) delete storage[k];
  env = { ...process.env };
  tracking = true;
});
afterEach(() => {
  jest.useRealTimers();
  if (env) {
    for (const k of Object.keys(process.env)) if (!(k in env)) delete process.env[k];
    Object.assign(process.env, env);
  }
});
afterAll(() => {
  tracking = false;
  stopLeftTimers();
});
