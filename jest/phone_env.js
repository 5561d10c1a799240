// The test environment of the phone projects: React Native's Jest environment with only the globals
// a phone has. Node's own (crypto, Buffer, its streams, process.versions.node, its core modules as
// globals…) are taken away, so a module that leans on one fails here as it would on a device.
const vm = require('node:vm');

const ReactNativeEnvironment = require(require('jest-expo/ios/jest-preset').testEnvironment);

const { enterTimeZone } = require('./time_zone');

// What the JavaScript engine itself defines (Object, Promise, Intl, typed arrays…), read from an
// empty context of the same engine. WebAssembly and the shared-memory pair are V8's and not Hermes's.
const LANGUAGE = new Set(Object.getOwnPropertyNames(vm.runInContext('globalThis', vm.createContext())));
for (const name of ['WebAssembly', 'SharedArrayBuffer', 'Atomics']) LANGUAGE.delete(name);

// Every global beyond the language that a phone build has, by who installs it.
const PHONE_GLOBALS = {
  // Hermes itself.
  hermes: ['TextEncoder', 'atob', 'btoa'],
  // React Native's InitializeCore (Libraries/Core/setUp*.js, src/private/setup/setUpDOM.js and
  // setUpPerformanceModern.js).
  reactNative: [
    'global', 'window', 'self', 'process', 'navigator', 'performance', 'console', 'alert',
    'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate',
    'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback',
    'queueMicrotask', 'XMLHttpRequest', 'FormData', 'fetch', 'Headers', 'Request', 'Response',
    'WebSocket', 'Blob', 'File', 'FileReader', 'URL', 'URLSearchParams', 'AbortController',
    'AbortSignal', 'Event', 'EventTarget', 'CustomEvent', 'Performance', 'PerformanceEntry',
    'PerformanceMark', 'PerformanceMeasure', 'PerformanceObserver', 'PerformanceObserverEntryList',
    'PerformanceResourceTiming',
  ],
  // Expo's runtime (expo/src/winter/runtime.native.ts), which also swaps in its own URL and fetch.
  expo: ['TextDecoder', 'TextDecoderStream', 'TextEncoderStream', 'DOMException', 'structuredClone', 'ReadableStream'],
};
const KEPT = new Set([...LANGUAGE, ...Object.values(PHONE_GLOBALS).flat()]);

class PhoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    enterTimeZone(config);
    super(config, context);
    const global = this.global;
    for (const name of Object.getOwnPropertyNames(global)) {
      if (!KEPT.has(name)) delete global[name];
    }
    // A phone's process is React Native's stand-in holding only env. Jest's own modules, loaded in
    // this environment too, still write through process.stdout, so the object stays; what code reads
    // to tell it runs in Node goes.
    global.process.versions = {};
    global.process.release = {};
  }
}

PhoneEnvironment.PHONE_GLOBALS = PHONE_GLOBALS;
module.exports = PhoneEnvironment;
