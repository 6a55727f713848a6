// A jsdom test environment for the tests that need a document (the essay
// page's scripts, the browser twins of the platform wrappers) while running
// under the Android preset. jest-expo brings jsdom only with its web preset,
// whose set-up is not React Native's; under the Android preset React Native's
// Jest set-up runs and points `window` at the global object with
// Object.defineProperties. In jsdom 26 (Jest 30) the global object is the
// window itself and its `window` property cannot be redefined, so that set-up
// throws. `window` already is the global object there, so this environment
// lets the set-up's one call leave that property as it stands, and then puts
// Object.defineProperties back as it was.
//
// Like jest-expo's own native environment, it also clears mocks at teardown
// from plain values only: Expo installs some globals (TextEncoderStream,
// fetch, ...) behind getters that load their code on first read, and Jest 30
// reads every global at teardown, when loading code is no longer allowed.
const { TestEnvironment } = require('jest-environment-jsdom');

function clearMocksOnScope(scope) {
  for (const key of Object.keys(scope)) {
    const descriptor = Object.getOwnPropertyDescriptor(scope, key);
    if (descriptor === undefined || typeof descriptor.get === 'function') continue;
    const value = descriptor.value;
    if (
      value != null &&
      (typeof value === 'object' || typeof value === 'function') &&
      '_isMockFunction' in value &&
      this.isMockFunction(value) &&
      typeof value.mockClear === 'function'
    ) {
      value.mockClear();
    }
  }
}

class JsdomEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    // In place: the fake timers already hold this mocker.
    this.moduleMocker.clearMocksOnScope = clearMocksOnScope;
    const global = this.global;
    const objectType = global.Object;
    const defineProperties = objectType.defineProperties;
    objectType.defineProperties = function definePropertiesKeepingWindow(target, properties) {
      if (target !== global || properties == null || !Object.hasOwn(properties, 'window')) {
        return defineProperties.call(this, target, properties);
      }
      objectType.defineProperties = defineProperties;
      const { window, ...others } = properties;
      if (window.value !== global) throw new TypeError('window can only stay the global object here');
      return defineProperties.call(this, target, others);
    };
  }
}

module.exports = JsdomEnvironment;
