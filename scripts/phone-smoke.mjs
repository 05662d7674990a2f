// A smoke run of a plain phone bundle (`expo export --no-bytecode`) under Node: the bundle is evaluated in a
// fresh context with a minimal stand-in of what the phone's binary installs (the TurboModule and Expo module
// registries, the Fabric UI manager, the config the build embeds), its start-up runs, then every module of the
// app is required and every export read. A module that throws at its top level, or an export that throws when
// read (a twin re-exporting itself overflows the stack there), is reported with its file.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import vm from 'node:vm';

import { readBundleGraph } from './module-graph.mjs';

/**
 * A native object that answers everything: any property is another stand-in (unless `values` names it), a call
 * returns one, `new` makes one. Never a promise (no `then`), and 0 or "" where a primitive is wanted.
 */
function standIn(name, values = {}) {
  const cache = new Map();
  return new Proxy(function () {}, {
    get(target, key) {
      if (Object.hasOwn(values, key)) return values[key];
      if (key === 'then' || typeof key === 'symbol') {
        if (key === Symbol.toPrimitive) return (hint) => (hint === 'number' ? 0 : '');
        if (key === Symbol.iterator) return function* () {};
        return undefined;
      }
      if (key === 'prototype') return target.prototype;
      if (!cache.has(key)) cache.set(key, standIn(`${name}.${String(key)}`));
      return cache.get(key);
    },
    ownKeys: (target) => [...new Set([...Reflect.ownKeys(target), ...Object.keys(values)])],
    getOwnPropertyDescriptor: (target, key) =>
      Object.hasOwn(values, key)
        ? { value: values[key], enumerable: true, configurable: true, writable: true }
        : Reflect.getOwnPropertyDescriptor(target, key),
    apply: () => standIn(`${name}()`),
    construct: () => standIn(`new ${name}`),
  });
}

/** The Expo config of the app in `projectRoot`, as a build embeds it. */
export function appConfigOf(projectRoot) {
  const { getConfig } = createRequire(`${projectRoot}/package.json`)('@expo/config');
  return getConfig(projectRoot, { skipSDKVersionRequirement: true }).exp;
}

/** The context a phone's binary gives the bundle, as far as the modules' top levels need it. */
function phoneContext(platform, appConfig) {
  class EventEmitter {
    addListener() {
      return { remove() {} };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  // The installed Expo modules answer; the updates module and the development client are not in the build.
  const modules = new Map([
    [
      'ExponentConstants',
      standIn('ExponentConstants', {
        executionEnvironment: 'bare',
        appOwnership: null,
        // Android hands the embedded config over as JSON text.
        manifest: platform === 'android' ? JSON.stringify(appConfig) : appConfig,
      }),
    ],
    ['ExpoUpdates', undefined],
    ['EXDevLauncher', undefined],
  ]);
  const silent = () => undefined;
  const context = {
    console: { log: silent, info: silent, warn: silent, error: silent, debug: silent, trace: silent },
    // The run never waits: timers are kept, not run.
    setTimeout: () => 0,
    clearTimeout: silent,
    setInterval: () => 0,
    clearInterval: silent,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    __turboModuleProxy: (name) => standIn(name),
    // Bridgeless: the old bridge's registry is empty.
    nativeModuleProxy: {},
    nativeFabricUIManager: standIn('nativeFabricUIManager'),
    RN$Bridgeless: true,
    RN$registerCallableModule: silent,
    __nativeComponentRegistry__hasComponent: () => true,
    expo: {
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      modules: new Proxy(
        {},
        {
          get: (_t, name) => {
            if (typeof name !== 'string') return undefined;
            if (!modules.has(name)) modules.set(name, standIn(name));
            return modules.get(name);
          },
        },
      ),
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      getViewConfig: () => null,
      reloadAppAsync: async () => undefined,
    },
  };
  context.global = context;
  context.globalThis = context;
  return vm.createContext(context);
}

const message = (e) => String(e?.message ?? e).slice(0, 300);

/**
 * Runs the bundle at `bundleFile` (its map beside it): the start-up, then every module, the exports of those
 * `own(file)` accepts (the app's) read as well. The start-up's failure, and each module's (by file).
 */
export function smokeRun(bundleFile, { platform, appConfig, own = (file) => file.startsWith('/src/') }) {
  const code = fs.readFileSync(bundleFile, 'utf8');
  const graph = readBundleGraph(code, JSON.parse(fs.readFileSync(`${bundleFile}.map`, 'utf8')));
  const context = phoneContext(platform, appConfig);
  // The modules are defined first; the start-up calls at the end run once failures are made to throw (a phone
  // reports them to its global handler, which would hide them here).
  const start = code.search(/\n__r\(/);
  vm.runInContext(code.slice(0, start), context, { filename: bundleFile });
  const rethrow = (e) => {
    throw e;
  };
  context.ErrorUtils.setGlobalHandler(rethrow);
  context.ErrorUtils.reportFatalError = rethrow;
  context.ErrorUtils.reportError = rethrow;
  let startup = null;
  try {
    vm.runInContext(code.slice(start), context, { filename: bundleFile });
  } catch (e) {
    startup = message(e);
  }
  const failures = [];
  let loaded = 0;
  for (const [id, m] of graph) {
    try {
      const exports = context.__r(id);
      // Only the app's own exports: react-native's index, for one, throws on purpose for what it removed.
      if (m.file && own(m.file) && exports && typeof exports === 'object') {
        for (const key of Object.keys(exports)) void exports[key];
      }
      loaded++;
    } catch (e) {
      failures.push({ file: m.file ?? `module ${id}`, message: message(e) });
    }
  }
  return { startup, loaded, failures };
}
