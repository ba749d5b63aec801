/*
 * Runs main against an in-memory host and checks what the container shows and which host calls
 * were made, in which order. A test scripts the host's replies, registers a package under the
 * test_package key if its route needs one, then starts main and polls the container, because React
 * may draw after main has resolved. The host records calls with their arguments and time, so exact
 * comparisons also catch a request that should not have been made. The root, the container, the
 * route table and the loaded packages are shared between tests and reset after each.
 */
import { useEffect } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { afterNextPaint } from '../platform/after_paint';
import type { Root } from 'react-dom/client';
import { InMemoryTransport } from '../platform/transports';
import { JxMethodChannel } from '../common/method_channel/jx_method_channel';
import { jxCommonPackageLanguageKeys, jxLocalize } from '../common/language/jx_languages';
import { FALLBACK_TEXT, STARTUP_FAILED_TEXT } from './fallback_page';
import { main } from './main';
import { loadedPackages } from './router_helper';
import { routeTable } from './route_table';
import { setModuleSettings } from '../platform/settings';
import { lazyFirstPage } from '../common/package/feature_package';

/**
 * Assigned only when main resolves, so it stays null in the tests that expect a rejection.
 */
let root: Root | null = null;
let container: HTMLElement;

/**
 * Keeps the new container in the shared variable, so the test body can poll it and the clean-up
 * can remove it.
 */
function mount(): HTMLElement {
  container = document.createElement('div');
  container.style.cssText = 'position:relative;width:375px;height:600px';
  document.body.append(container);
  return container;
}

afterEach(() => {
  root?.unmount();
  root = null;
  container?.remove();
  // The table entry and the loaded package go together: the tests reuse one key, and a package
  // left loaded could serve its old pages to the next test.
  delete routeTable.test_package;
  loadedPackages.clear();
});


describe('start-up', () => {
  // The route "/" names no package, so main has no package texts to load and goes from the pause
  // straight to the common texts.
  test('the host default route "/" asks only for the common texts, after 200 ms, then shows the fallback page', async () => {
    const host = new InMemoryTransport().on('jx_page_method_channel', 'language', { kind: 'value', value: { vexa_ok: 'OK' } });
    // Read before main starts its 200 ms timer, so the gap measured below covers the whole pause.
    const started = performance.now();
    root = await main(mount(), { transport: host, route: '/', history: false });
    await expect.poll(() => container.textContent === FALLBACK_TEXT).toBe(true);
    expect(host.calls).toHaveLength(1);
    expect(host.calls[0].method).toBe('language');
    expect(host.calls[0].args).toEqual({ keyList: [...jxCommonPackageLanguageKeys] });
    // One millisecond less than the pause, which leaves room for rounding between the timer and
    // this clock.
    expect(host.calls[0].at - started).toBeGreaterThanOrEqual(199);
    expect(jxLocalize('vexa_ok')).toBe('OK');
  });

  test.each([
    ['android', [['jx_page_method_channel', 'language'], ['jx_platform_channel', 'setStatusBarColor']]],
    ['ios', [['jx_page_method_channel', 'language']]],
  ] as const)('on %s the status bar step follows the first page', async (platform, expected) => {
    // Has to be set before main runs, which reads the platform in its last step to decide on the
    // status bar call.
    setModuleSettings({ platform });
    // A null reply gives no texts, yet it must not keep the page from being built.
    const host = new InMemoryTransport().on('jx_page_method_channel', 'language', { kind: 'value', value: null });
    root = await main(mount(), { transport: host, route: '/', history: false });
    await expect.poll(() => container.textContent === FALLBACK_TEXT).toBe(true);
    // start-up has ended (main resolved): the status bar step, if any, was asked for by then
    expect(host.calls.map((c) => [c.channel, c.method])).toEqual(expected);
    setModuleSettings({});
  });

  // main catches this failure and goes on, unlike a failure of the package's own texts, which ends
  // the start-up.
  test('a failed common text request still builds the page', async () => {
    const host = new InMemoryTransport().on('jx_page_method_channel', 'language', { kind: 'error', code: 'E', message: 'no texts' });
    root = await main(mount(), { transport: host, route: '/', history: false });
    await expect.poll(() => container.textContent === FALLBACK_TEXT).toBe(true);
    // A key without a text is returned as it stands. The one text given by an earlier test is
    // vexa_ok, so month_may has none.
    expect(jxLocalize('month_may')).toBe('month_may');
  });

  // In all five routes the part before the first "?" is still test_package, so the package loads
  // normally and only the page lookup falls through to the fallback. main must resolve for them
  // too: a bad page part is not a start-up failure.
  test.each([
    ['one "?"', 'test_package?page'],
    ['a JSON array', 'test_package?page?[1,2]'],
    ['text that is not JSON', 'test_package?page?{oops'],
    ['an empty parameter text', 'test_package?page?'],
    ['an unknown page name', 'test_package?nosuch?{}'],
  ])('a route with %s shows the fallback page', async (_name, route) => {
    const asked: string[] = [];
    routeTable.test_package = async () => ({
      loadTexts: async () => {
        asked.push('texts');
      },
      pages: { page: () => ({ home: <div>first page</div> }) },
    });
    const host = new InMemoryTransport().on('jx_page_method_channel', 'language', { kind: 'value', value: null });
    root = await main(mount(), { transport: host, route, history: false });
    await expect.poll(() => container.textContent === FALLBACK_TEXT).toBe(true);
    // The texts are requested once even though no page of the package is shown, because main needs
    // only the package key for that step.
    expect(asked).toEqual(['texts']);
  });

  test('the package texts come before the common texts, and the page shown is built after both', async () => {
    const host = new InMemoryTransport().on('jx_page_method_channel', 'language', { kind: 'value', value: null });
    const order: string[] = [];
    routeTable.test_package = async () => ({
      loadTexts: async () => {
        // Records the number of host calls at this moment; 0 means that the common texts have not
        // been requested yet.
        order.push(`package texts (${host.calls.length} calls before)`);
      },
      pages: {
        // The count is read while the page is being built. A hidden build during the pause would
        // read 0, so "after 1 calls" on screen proves a fresh build after the common texts.
        page: (params) => ({ home: <div>{`serial ${String(params.deviceSerial)} after ${host.calls.length} calls`}</div> }),
      },
    });
    // Only the first two "?" separate the parts of a route; the two inside the serial belong to
    // the JSON and must arrive unchanged.
    root = await main(mount(), { transport: host, route: 'test_package?page?{"deviceSerial":"A?B?C"}', history: false });
    await expect.poll(() => container.textContent).toBe('serial A?B?C after 1 calls');
    expect(order).toEqual(['package texts (0 calls before)']);
  });

  test('the first page mounts once and is in the document once, whatever the pause rendered of it', async () => {
    const host = new InMemoryTransport().on('jx_page_method_channel', 'language', { kind: 'value', value: null });
    // Counts effects, not renders: the hidden render may run the component as well, but must never
    // mount it.
    const seen = { mounts: 0, unmounts: 0 };
    function Page() {
      useEffect(() => {
        seen.mounts++;
        return () => {
          seen.unmounts++;
        };
      }, []);
      return <h1>first page</h1>;
    }
    routeTable.test_package = async () => ({ loadTexts: async () => undefined, pages: { page: () => ({ home: <Page /> }) } });
    root = await main(mount(), { transport: host, route: 'test_package?page?{}', history: false });
    await expect.poll(() => container.textContent).toBe('first page');
    // main drops a finished hidden render two paints after the real one is requested. Waiting for
    // three puts the checks after that drop, so a cleanup it caused would be counted.
    await new Promise<void>((done) => afterNextPaint(() => afterNextPaint(() => afterNextPaint(done))));
    expect({ mounts: seen.mounts, unmounts: seen.unmounts }).toEqual({ mounts: 1, unmounts: 0 });
    // Searches the whole document, not just the container, so a hidden copy attached anywhere else
    // would make it two.
    expect(document.querySelectorAll('h1')).toHaveLength(1);
    expect(host.calls.map((c) => c.method)).toEqual(['language']);
  });

  // The same silence has two outcomes: a timeout in the package texts rejects main and leaves the
  // notice, while a timeout in the common texts is caught and the first page still appears.
  test.each([
    ['the package texts', true, STARTUP_FAILED_TEXT],
    ['the common texts', false, 'first page'],
  ])('a host that never answers %s: start-up still ends, with %s', async (_name, packageAsks, shown) => {
    // Shortens the wait for a reply to 100 ms, so the unanswered request ends in HOST_TIMEOUT soon
    // after the pause.
    setModuleSettings({ hostTimeoutMs: 100 });
    try {
      routeTable.test_package = async () => ({
        loadTexts: async () => {
          // In the second case the package asks for nothing, which leaves the common text request
          // as the one that times out.
          if (packageAsks) await JxMethodChannel.instance.language(['title']);
        },
        pages: { page: () => ({ home: <div>first page</div> }) },
      });
      const silent = new InMemoryTransport().on('jx_page_method_channel', 'language', { kind: 'none' });
      const started = main(mount(), { transport: silent, route: 'test_package?page?{}', history: false });
      if (packageAsks) await expect(started).rejects.toMatchObject({ code: 'HOST_TIMEOUT' });
      else root = await started;
      // Looks for part of the text, because the notice's textContent also holds the label of its
      // button.
      await expect.poll(() => container.textContent?.includes(shown) ?? false).toBe(true);
      // the notice offers its Close
      if (packageAsks) expect(container.querySelector('button')).not.toBeNull();
    } finally {
      // Done in finally, so that a failed expectation does not leave the short timeout to later
      // tests.
      setModuleSettings({});
    }
  });

  test('a failed package text request builds no page, asks for nothing more, and offers to close', async () => {
    // The language reply is scripted although it must not be used: a request for it would be
    // answered and then show up in the call count.
    const host = new InMemoryTransport()
      .on('jx_page_method_channel', 'language', { kind: 'value', value: null })
      .on('jx_page_method_channel', 'popPage', { kind: 'value', value: null });
    routeTable.test_package = async () => ({
      loadTexts: async () => {
        throw new Error('host error');
      },
      pages: { page: () => ({ home: <div>first page</div> }) },
    });
    await expect(main(mount(), { transport: host, route: 'test_package?page?{}', history: false })).rejects.toThrow();
    await expect.poll(() => container.textContent?.includes(STARTUP_FAILED_TEXT) ?? false).toBe(true);
    // Checked before the click, since Close itself makes a host call. Zero calls shows that main
    // stopped before the common texts.
    expect(host.calls).toHaveLength(0);
    container.querySelector('button')!.click();
    await expect.poll(() => host.calls.length === 1).toBe(true);
    expect(host.calls[0]).toMatchObject({ channel: 'jx_page_method_channel', method: 'popPage', args: { page: 'jx_pop' } });
  });

  // lazyFirstPage takes a loader and a builder; the builder receives what the loader resolved to,
  // here the object with the title.
  test('a first page in a chunk of its own loads during the pause, beside the package, and start-up builds it once texts are in', async () => {
    const host = new InMemoryTransport().on('jx_page_method_channel', 'language', { kind: 'value', value: null });
    const order: string[] = [];
    routeTable.test_package = async () => ({
      loadTexts: async () => {
        order.push('package texts');
      },
      pages: {
        page: lazyFirstPage(
          async () => {
            order.push(`page code asked (${host.calls.length} host calls before)`);
            return { title: 'lazy first page' };
          },
          (m) => ({ home: <div>{m.title}</div> }),
        ),
      },
    });
    root = await main(mount(), { transport: host, route: 'test_package?page?{}', history: false });
    await expect.poll(() => container.textContent).toBe('lazy first page');
    // The loader appears first because it runs during the pause, while the package texts wait for
    // its end. It appears once, although both the hidden render and the real page need its result.
    expect(order).toEqual(['page code asked (0 host calls before)', 'package texts']);
    expect(host.calls.map((c) => c.method)).toEqual(['language']);
  });

  // The page code fails early, during the pause, but main looks at that result last, so both text
  // requests are still made and the error surfaces after them.
  test('a first page whose code cannot be loaded builds no page and offers to close, after the same text requests', async () => {
    const host = new InMemoryTransport().on('jx_page_method_channel', 'language', { kind: 'value', value: null });
    routeTable.test_package = async () => ({
      loadTexts: () => JxMethodChannel.instance.language(['title']).then(() => undefined),
      pages: { page: lazyFirstPage(() => Promise.reject(new Error('offline')), () => ({ home: <div>first page</div> })) },
    });
    await expect(main(mount(), { transport: host, route: 'test_package?page?{}', history: false })).rejects.toThrow('offline');
    await expect.poll(() => container.textContent?.includes(STARTUP_FAILED_TEXT) ?? false).toBe(true);
    // The order matters as well: the package's own key list comes first, then the common one.
    expect(host.calls.map((c) => c.args)).toEqual([{ keyList: ['title'] }, { keyList: [...jxCommonPackageLanguageKeys] }]);
  });
});

describe('a page that throws while it renders', () => {
  // Puts a recognisable value into the error message, so that a log line repeating the message can
  // be detected.
  function Broken({ when }: { when: 'first' | 'pushed' }): never {
    throw new Error(`secret-value-7781 broke the ${when} page`);
  }

  test('shows the fixed notice with Close instead of a white frame, and logs one line without values; Close closes the view', async () => {
    const lines: string[] = [];
    // Collects the log lines instead of printing them, and has to be in place before main starts.
    const log = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    // React reports the caught error itself; that report is the test's, not the module's
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    routeTable.test_package = async () => ({ loadTexts: async () => {}, pages: { page: () => ({ home: <Broken when="first" /> }) } });
    const host = new InMemoryTransport().on('jx_page_method_channel', 'language', { kind: 'value', value: null });
    // main resolves even though the page throws: the error is handled where the page is rendered,
    // and the notice takes the page's place.
    root = await main(mount(), { transport: host, route: 'test_package?page?{}', history: false });
    await expect.poll(() => container.textContent).toContain(STARTUP_FAILED_TEXT);
    // Exactly one line, although the broken page may also have been rendered hidden during the
    // pause; that attempt must not log a second one.
    expect(lines.filter((line) => line.includes('failed to render'))).toHaveLength(1);
    expect(lines.join('\n')).not.toContain('secret-value-7781');
    container.querySelector<HTMLButtonElement>('[data-testid="startup-failed"] button')!.click();
    await expect.poll(() => host.callsOf('jx_page_method_channel', 'popPage').map((c) => c.args)).toEqual([{ page: 'jx_pop' }]);
    log.mockRestore();
    reported.mockRestore();
  });
});
