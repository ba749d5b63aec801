/*
 * Runs the common text table from load to lookup against an in-memory host. A test puts a reply on
 * the transport, installs a bridge over it, loads keys through the channel into the shared table
 * and reads them back with jxLocalize. The bridge has to be installed before the load, since the
 * request goes out through it. The last group sends user-action records down the same channel and
 * inspects the calls the transport kept.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { JxRecord } from '../record/jx_record';
import { JxMethodChannel } from '../method_channel/jx_method_channel';
import { JxLanguages, jxLocalize } from './jx_languages';
import { fillPlaceholders } from './text_table';
import { languageLocalize } from '../../ui_kit/language_package';
import { afterPromiseSteps } from '../../testing/promise_steps';

/** Loads these common keys as a package would (the NVR's, the message settings'). */
const loadCommon = (keys: string[]) => JxLanguages.instance.load((k) => JxMethodChannel.instance.language(k), keys);

describe('localize', () => {
  // Arguments are applied one after the other to the text so far: 'x {1}' with '{2}' and 'B'
  // becomes 'x {2}', then 'x B'. Splitting and joining inserts '$& $1' literally, where
  // String.replace would expand it.
  test.each([
    ['a key missing from the table returns the key', 'missing_key', undefined, 'missing_key'],
    ['placeholders are replaced in a missing key too', 'missing {1}', ['A'], 'missing A'],
    ['two placeholders take their arguments', 'from {1} to {2}', ['A', 'B'], 'from A to B'],
    ['a null argument keeps its placeholder but uses up its number', 'from {1} to {2}', [null, 'B'], 'from {1} to B'],
    ['every occurrence is replaced', '{1} and {1}', ['A'], 'A and A'],
    ['an argument holding a later placeholder is replaced in turn', 'x {1}', ['{2}', 'B'], 'x B'],
    ['placeholders without an argument stay', '{1} {2} {3}', ['A'], 'A {2} {3}'],
    ['arguments without a placeholder are ignored', 'plain', ['A', 'B'], 'plain'],
    ['the replacement is plain text, not a pattern', 'cost {1}', ['$& $1'], 'cost $& $1'],
  ])('%s', (_name, text, args, expected) => {
    expect(fillPlaceholders(text, args as (string | null)[] | undefined)).toBe(expected);
  });

  test('a text in the table is looked up, then filled', async () => {
    Bridge.install(new Bridge(new InMemoryTransport().on('jx_page_method_channel', 'language', () => ({ greeting: 'Hello {1}' }))));
    await loadCommon(['greeting']);
    expect(jxLocalize('greeting', ['Ann'])).toBe('Hello Ann');
  });
});

describe('loading texts', () => {
  let host: InMemoryTransport;
  beforeEach(() => {
    host = new InMemoryTransport();
    Bridge.install(new Bridge(host));
  });

  test('a null reply leaves the table unchanged and completes normally', async () => {
    host.on('jx_page_method_channel', 'language', () => ({ kept: 'Kept' }));
    await loadCommon(['kept']);
    host.on('jx_page_method_channel', 'language', () => null);
    await expect(loadCommon(['other'])).resolves.toBeUndefined();
    expect(jxLocalize('kept')).toBe('Kept');
  });

  // Storing starts from a copy of the current map, so the second reply overwrites A1 with A2 while
  // B1 is carried over. Registering the method again replaces the host's earlier answer.
  test('new texts replace old ones for the same key and keep the others', async () => {
    host.on('jx_page_method_channel', 'language', () => ({ a: 'A1', b: 'B1' }));
    await loadCommon(['a', 'b']);
    host.on('jx_page_method_channel', 'language', () => ({ a: 'A2' }));
    await loadCommon(['a']);
    expect([jxLocalize('a'), jxLocalize('b')]).toEqual(['A2', 'B1']);
  });

  // Storing alone would accept the last two replies, because Object.entries of ['x'] or of 'x'
  // yields key '0' with the text 'x'. They have to be refused before the reply reaches the table.
  test.each([
    ['a host error', { kind: 'error' as const, code: 'E', message: 'm' }],
    ['a reply that is a list', { kind: 'value' as const, value: ['x'] }],
    ['a reply that is a text', { kind: 'value' as const, value: 'x' }],
  ])('%s fails the load', async (_name, answer) => {
    host.on('jx_page_method_channel', 'language', answer);
    await expect(loadCommon(['k'])).rejects.toThrow();
  });

  // Entries are copied in reply order: 'First' enters the new map, the 3 raises, and the finally
  // block still keeps the map. The loop does not reach 'after', so its lookup gives back the key.
  test('a non-text entry fails the load there; entries before it stay', async () => {
    host.on('jx_page_method_channel', 'language', () => ({ first_ok: 'First', bad: 3, after: 'After' }));
    await expect(loadCommon(['first_ok', 'bad', 'after'])).rejects.toThrow();
    expect(jxLocalize('first_ok')).toBe('First');
    expect(jxLocalize('after')).toBe('after');
  });

  // Unlike jxLocalize, which returns a key it has no text for, this lookup throws.
  test('the m_ux plug-in table is never filled, so its lookup always fails', () => {
    expect(() => languageLocalize('loading')).toThrow();
  });
});

describe('user-action records', () => {
  test.each([
    ['extra and info send extra', { extra: { k: 1 }, info: 'i' }, { k: 1 }],
    ['info alone sends info', { info: 'i' }, 'i'],
    ['neither sends null', {}, null],
  ])('%s', async (_name, options, extra) => {
    const host = new InMemoryTransport().on('jx_page_method_channel', 'logRecord', () => null);
    Bridge.install(new Bridge(host));
    JxRecord.getInstance().log(170081, options);
    // Read straight after log with no wait, so the call must reach the transport synchronously.
    expect(host.calls.at(-1)).toMatchObject({ method: 'logRecord', args: { id: 170081, extra } });
  });

  test('a record the host cannot take is not reported to the caller', async () => {
    const host = new InMemoryTransport();
    Bridge.install(new Bridge(host));
    expect(() => JxRecord.getInstance().log(1)).not.toThrow();
    // the host's refusal is handled in promise steps, and reaches no one
    await afterPromiseSteps();
  });
});
