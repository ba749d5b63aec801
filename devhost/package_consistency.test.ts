/*
 * Cross-checks the route table against the dev host's package list, presets and fault suites, and
 * checks how channel tables merge. The packages are imported once before the tests, and the page
 * names found there are shared through a map. Test titles need only the route table's keys, so
 * they exist before any package is loaded.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { routeTable } from '../src/module/route_table';
import { anyReply, channelTable, method, textReply } from '../src/platform/channel_client';
import { commonChannels, defaultReplyEntries, mergeTables } from './app/host_replies';
import { devHostPackages } from './packages';

/*
 * The route table, the dev host and the fault suite name the same packages and pages: a
 * package added to one of them and forgotten in another fails here.
 */

const packageKeys = Object.keys(routeTable);
/** Importing every package (hundreds of files to transform) can take long on a busy machine. */
const IMPORT_TIMEOUT_MS = 300_000;
/**
 * Page names by package key; filled by beforeAll, so it is still empty while the describe bodies
 * run.
 */
const pagesOf = new Map<string, string[]>();
beforeAll(async () => {
  for (const key of packageKeys) pagesOf.set(key, Object.keys((await routeTable[key]()).pages));
}, IMPORT_TIMEOUT_MS);

describe('the route table and the dev host', () => {
  test('every package of the route table has one dev host entry, and every entry a package', () => {
    const entries = devHostPackages.map((p) => p.packageKey);
    // Checked apart from the comparison below so that a duplicate entry fails with its own
    // message.
    expect(new Set(entries).size, 'two dev host entries for one package').toBe(entries.length);
    // Sorts copies, because only membership counts here and the lists keep their own order.
    expect([...entries].sort()).toEqual([...packageKeys].sort());
  });

  describe.each(packageKeys)('%s', (packageKey) => {
    // Looked up on call, so a package without an entry fails inside its own tests instead of
    // breaking the collection of the whole file.
    const entry = () => devHostPackages.find((p) => p.packageKey === packageKey)!;
    const pageNames = async () => pagesOf.get(packageKey) ?? [];

    test('every page name it serves has a preset', async () => {
      const names = await pageNames();
      // Without this, a package with no pages would pass the filter below with nothing checked.
      expect(names.length).toBeGreaterThan(0);
      // A preset that opens another package does not count, even if its page name is the same.
      const presets = new Set(entry().presets.filter((p) => p.packageKey === packageKey).map((p) => p.pageName));
      expect(names.filter((name) => !presets.has(name)), 'page names without a preset').toEqual([]);
    });

    test('its fault-suite entry is its own and holds every page name it serves', async () => {
      const suite = entry().faultSuite;
      expect(suite, 'fault-suite entry').toBeDefined();
      expect(suite.packageKey).toBe(packageKey);
      // Compares page by page, since the suite's own key says nothing about the keys of its pages.
      expect(suite.pages.filter((p) => p.packageKey !== packageKey).map((p) => p.name), 'pages of another package').toEqual([]);
      const covered = new Set(suite.pages.map((p) => p.pageName));
      expect((await pageNames()).filter((name) => !covered.has(name)), 'page names the fault suite does not run').toEqual([]);
    });
  });
});

describe('the host replies and the channel tables', () => {
  test('every default reply answers a method of a module channel table', () => {
    const tables = mergeTables([...commonChannels, ...devHostPackages.flatMap((p) => p.channels)]);
    // A channel with no table falls back to an empty method set, so its replies are listed as
    // untyped too.
    const untyped = defaultReplyEntries()
      .filter(({ channel, method }) => !Object.hasOwn(tables.get(channel)?.methods ?? {}, method))
      .map(({ channel, method }) => `${channel} ${method}`);
    expect(untyped).toEqual([]);
  });

  test('tables of one channel merge: each adds its methods, none replaces another', () => {
    const base = channelTable('ch', { a: method<null, unknown>('anything', anyReply) });
    // Repeats "a" with the very same method object, which must merge without a conflict.
    const extension = channelTable('ch', { ...base.methods, b: method<null, string>('a text', textReply) });
    const other = channelTable('ch', { c: method<null, unknown>('anything', anyReply) });
    const merged = mergeTables([base, extension, other]).get('ch')!;
    expect(Object.keys(merged.methods)).toEqual(['a', 'b', 'c']);
    expect(merged.methods.a).toBe(base.methods.a);
  });

  test('two tables that disagree on one reply stop the dev host', () => {
    const one = channelTable('ch', { a: method<null, unknown>('anything', anyReply) });
    // Same channel and method as above but another reply type, which is the conflict that must
    // throw.
    const two = channelTable('ch', { a: method<null, string>('a text', textReply) });
    expect(() => mergeTables([one, two])).toThrow('two tables of ch disagree on the reply of a');
  });
});
