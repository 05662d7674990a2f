/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the twins afresh, in the page it sets up */
/**
 * The browser's start: what is fetched ahead and when, the service worker's registration and take-over,
 * and the screens' shared chunk. The web twins are loaded by path, with a stand-in page around them.
 */
import type { HttpAnswer } from '../http';

type G = Record<string, unknown>;
const g = globalThis as unknown as G;
const saved: Record<string, PropertyDescriptor | undefined> = {};

/**
 * Only the first stub of a name records what was there, so stubbing it again in one test still
 * restores the original. A recorded undefined means the name did not exist, which is why the check
 * uses "in" and not the value.
 */
function stub(name: string, value: unknown) {
  if (!(name in saved)) saved[name] = Object.getOwnPropertyDescriptor(globalThis, name);
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

// Names that did not exist before are deleted, the others get their old descriptor back. Resetting
// the module registry makes the next require run the module again, so state kept inside it does
// not reach the next case.
afterEach(() => {
  for (const [name, d] of Object.entries(saved)) {
    if (d) Object.defineProperty(globalThis, name, d);
    else delete g[name];
    delete saved[name];
  }
  jest.useRealTimers();
  jest.resetModules();
});

/** A page that has loaded, with nothing loading, and the given connection. */
function quietPage(connection?: { saveData?: boolean; effectiveType?: string }) {
  // The window is the global object itself, so timers faked on globalThis are also the ones found
  // through window.
  stub('window', globalThis);
  stub('document', {
    readyState: 'complete',
    fonts: { status: 'loaded' },
    images: [],
    getElementById: () => null,
    querySelector: () => null,
  });
  stub('navigator', { connection });
}

describe('fetching ahead', () => {
  // The last column is what fetchingAheadUnwelcome must answer; when it is true, the work must not
  // run at all.
  it.each([
    ['no connection information: fetched ahead', undefined, false],
    ['a 4G link: fetched ahead', { effectiveType: '4g' }, false],
    ['a 3G link: fetched ahead', { effectiveType: '3g' }, false],
    ['a 2G link: nothing fetched ahead', { effectiveType: '2g' }, true],
    ['a slow 2G link: nothing fetched ahead', { effectiveType: 'slow-2g' }, true],
    ['data saving asked for: nothing fetched ahead', { saveData: true, effectiveType: '4g' }, true],
  ])('%s', (_name, connection, unwelcome) => {
    quietPage(connection);
    const { fetchingAheadUnwelcome, whenNetworkQuiet } = require('../network_quiet.web');
    expect(fetchingAheadUnwelcome()).toBe(unwelcome);
    // Faked before whenNetworkQuiet is called, so the wait it sets up follows advanceTimersByTime
    // and five seconds pass at once.
    jest.useFakeTimers();
    const work = jest.fn();
    whenNetworkQuiet(work);
    jest.advanceTimersByTime(5000);
    expect(work).toHaveBeenCalledTimes(unwelcome ? 0 : 1);
  });

  it("waits for the screen's own call to end, then for a quiet moment", async () => {
    quietPage();
    jest.useFakeTimers({ doNotFake: ['performance'] });
    // The same module registry as the code under test: the count of outstanding calls is its own.
    const { sendHttp, setHttpTransport } = require('../http');
    // Keeps the resolver of the pending request, so the call stays open until the test answers it.
    let answer!: (a: HttpAnswer) => void;
    setHttpTransport(() => new Promise<HttpAnswer>((resolve) => (answer = resolve)));
    const call = sendHttp({ method: 'GET', url: 'http://127.0.0.1:1/?x', headers: {}, body: null });
    const { whenNetworkQuiet } = require('../network_quiet.web');
    const work = jest.fn();
    whenNetworkQuiet(work);
    // Three seconds with the call still open must not start the work; once it has ended, one more
    // second is enough.
    jest.advanceTimersByTime(3000);
    expect(work).not.toHaveBeenCalled();
    answer({ status: 200, headers: { get: () => null }, arrayBuffer: async () => new ArrayBuffer(0) });
    // Advancing fake timers does not run promise callbacks, so the call has to finish here before
    // the clock moves on.
    await call;
    jest.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });
});

/** A browser's service worker container: one registration, maybe a new build waiting. */
function workers({ waiting, controller }: { waiting: boolean; controller: boolean }) {
  // Handlers are kept by event name so that a test can fire one by hand, as the take-over case
  // does with controllerchange.
  const listeners: Record<string, () => void> = {};
  const waitingWorker = { postMessage: jest.fn(), scriptURL: 'http://127.0.0.1/sw.js' };
  const sw = {
    controller: controller ? {} : null,
    register: jest.fn(() => Promise.resolve({})),
    getRegistration: jest.fn(() => Promise.resolve({ waiting: waiting ? waitingWorker : null })),
    getRegistrations: jest.fn(() => Promise.resolve([{ unregister: jest.fn() }])),
    addEventListener: jest.fn((name: string, fn: () => void) => (listeners[name] = fn)),
  };
  return { sw, waitingWorker, listeners };
}

describe('the service worker', () => {
  // Sets NODE_ENV and returns the function that puts it back; callers run that in a finally block,
  // so a failed expectation does not leave the setting behind.
  const production = (on: boolean) => {
    const before = process.env.NODE_ENV;
    process.env.NODE_ENV = on ? 'production' : 'development';
    return () => (process.env.NODE_ENV = before);
  };

  // Starts the worker code in a page that is either on its splash or past it. The quiet wait is
  // replaced by one that runs its work immediately, and that replacement must be registered before
  // the require, which is when the module picks up its imports.
  function start(sw: unknown, { onSplash }: { onSplash: boolean }) {
    const reload = jest.fn();
    stub('navigator', { serviceWorker: sw });
    stub('document', { getElementById: (id: string) => (id === 'web-splash' && onSplash ? {} : null) });
    const kept: Record<string, string> = {};
    stub('sessionStorage', {
      getItem: (k: string) => kept[k] ?? null,
      setItem: (k: string, v: string) => (kept[k] = v),
    });
    stub('location', { reload });
    jest.doMock('../network_quiet', () => ({ whenNetworkQuiet: (work: () => void) => work() }));
    require('../service_worker.web').startServiceWorker();
    return { reload };
  }

  it("registers the build's worker once the page is quiet", async () => {
    const restore = production(true);
    try {
      const { sw } = workers({ waiting: false, controller: false });
      start(sw, { onSplash: true });
      await Promise.resolve();
      expect(sw.register).toHaveBeenCalledWith('/sw.js');
    } finally {
      restore();
    }
  });

  // The columns after the name are: a build is waiting, the splash is showing, and the expected
  // take-over. Only the first row has both conditions, so only there is the message sent.
  it.each([
    ['a new build waits and the visit still shows its splash: it takes over', true, true, true],
    ['a new build waits but the visit is past its splash: it waits on', true, false, false],
    ['no new build waits: nothing changes', false, true, false],
  ])('%s', async (_name, waiting, onSplash, takesOver) => {
    const restore = production(true);
    try {
      const { sw, waitingWorker, listeners } = workers({ waiting, controller: true });
      const { reload } = start(sw, { onSplash });
      // setImmediate fires after the promise callbacks already queued, so the chain begun by
      // getRegistration has run before the expectations.
      await new Promise((r) => setImmediate(r));
      expect(waitingWorker.postMessage).toHaveBeenCalledTimes(takesOver ? 1 : 0);
      if (takesOver) {
        expect(waitingWorker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
        // The fake worker never activates, so the change of controller is announced by hand; the
        // reload must follow from that event.
        listeners.controllerchange();
        expect(reload).toHaveBeenCalledTimes(1);
      }
    } finally {
      restore();
    }
  });

  it('a development server is never answered by a worker of an export served there before', async () => {
    const restore = production(false);
    try {
      const { sw } = workers({ waiting: false, controller: true });
      start(sw, { onSplash: true });
      await new Promise((r) => setImmediate(r));
      // Each call of getRegistrations builds new objects, so the registration is taken from the
      // recorded first call; asking again would give one whose unregister was never touched.
      const [registration] = await sw.getRegistrations.mock.results[0].value;
      expect(registration.unregister).toHaveBeenCalled();
      expect(sw.register).not.toHaveBeenCalled();
    } finally {
      restore();
    }
  });
});

describe('the web manifest', () => {
  /** A page with its splash, a head that keeps the links put into it, and a way to take the splash away. */
  function page({ connection }: { connection?: { saveData?: boolean } } = {}) {
    const links: { rel: string; href: string }[] = [];
    let splash = true;
    const observers: (() => void)[] = [];
    stub('navigator', { connection });
    stub('window', globalThis);
    stub(
      'MutationObserver',
      class {
        constructor(private readonly fn: () => void) {}
        observe() {
          // Observing only queues the callback; homeDrawn plays the part of the DOM change that
          // sets it off.
          observers.push(() => this.fn());
        }
        disconnect() {
          observers.length = 0;
        }
      },
    );
    stub('document', {
      body: {},
      head: { appendChild: (el: { rel: string; href: string }) => links.push(el) },
      createElement: () => ({ rel: '', href: '' }),
      getElementById: (id: string) => (id === 'web-splash' && splash ? {} : null),
      // Finds the manifest link as soon as one has been appended, so the code under test can see
      // that the page already has it.
      querySelector: (q: string) => (q === 'link[rel="manifest"]' && links.length ? links[0] : null),
    });
    // Holds the last work handed to whenNetworkQuiet; goQuiet runs it, and does nothing if none
    // was handed over.
    let quiet: (() => void) | null = null;
    // Only whenNetworkQuiet is replaced. The rest is the real web module, so whether fetching
    // ahead is unwelcome is still decided from the connection given to page().
    jest.doMock('../network_quiet', () => ({
      ...jest.requireActual('../network_quiet.web'),
      whenNetworkQuiet: (work: () => void) => (quiet = work),
    }));
    require('../service_worker.web').linkWebManifest();
    return {
      links,
      goQuiet: () => quiet?.(),
      homeDrawn: () => {
        splash = false;
        // Loops over a copy, because a callback may call disconnect, which empties the array while
        // it is being walked.
        [...observers].forEach((fn) => fn());
      },
    };
  }
  const MANIFEST = [{ rel: 'manifest', href: '/manifest.json' }];

  // Neither a quiet network before the home is drawn nor the drawing alone adds the link; the
  // quiet moment after it does, and running that work twice still leaves one link.
  it('is linked once the home is drawn and its requests are done, not before, and once', () => {
    const p = page();
    p.goQuiet();
    expect(p.links).toEqual([]);
    p.homeDrawn();
    expect(p.links).toEqual([]);
    p.goQuiet();
    p.goQuiet();
    expect(p.links).toEqual(MANIFEST);
  });

  // goQuiet is never called here: with saveData on, the link must not depend on the quiet wait.
  it('where the browser saves data, is linked as the home is drawn', () => {
    const p = page({ connection: { saveData: true } });
    expect(p.links).toEqual([]);
    p.homeDrawn();
    expect(p.links).toEqual(MANIFEST);
  });
});

describe("the screens' shared chunk", () => {
  it('loads beside the first screen that needs it, once, and again after a failure', async () => {
    stub('document', { querySelector: () => ({ getAttribute: () => '/_expo/static/js/web/__common-1.js' }) });
    const loads: string[] = [];
    let failCommon = true;
    // The fake loader has to be in place before loadCommonChunkWithScreens runs. It records each
    // path and fails the shared chunk the first time only.
    g.__loadBundleAsync = (p: string) => {
      loads.push(p);
      if (p.includes('__common') && failCommon) {
        failCommon = false;
        return Promise.reject(new Error('offline'));
      }
      return Promise.resolve();
    };
    try {
      require('../lazy_chunks.web').loadCommonChunkWithScreens();
      // Read again after the setup, so that the calls below go through the loader now installed
      // and not the bare fake.
      const load = g.__loadBundleAsync as (p: string) => Promise<void>;
      await expect(load('/a.js')).rejects.toThrow('offline');
      await load('/b.js');
      await load('/c.js');
      // The first screen asks for the shared chunk and for /a.js, and rejects because the chunk
      // failed. /b.js asks for the chunk again and gets it, so /c.js loads alone: five requests,
      // two of them for the chunk.
      expect(loads).toEqual([
        '/_expo/static/js/web/__common-1.js',
        '/a.js',
        '/_expo/static/js/web/__common-1.js',
        '/b.js',
        '/c.js',
      ]);
    } finally {
      // Set directly and not through stub, so afterEach knows nothing of it and it must be removed
      // here.
      delete g.__loadBundleAsync;
    }
  });
});
