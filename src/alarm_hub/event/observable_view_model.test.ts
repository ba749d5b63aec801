/*
 * Checks how hub events travel from a view-model to its page: posted events run against the page's
 * context, their effects queue up, and the fake page records what it hears and is asked. Delivery
 * is not immediate, so the tests post first, wait for the queue to drain, and then compare.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { FakePage } from '../../testing/fake_page';
import { Quarn2Language } from '../tool/language';
import { AddFail, AddPartFail, ScanFail } from './dialog_event';
import { ObservableViewModel } from './observable_view_model';
import { ErrorToast, LoadingEvent, Toast, UIEvent } from './ui_event';

/**
 * One event takes the single path and several take the combined one, so both posting methods are
 * covered.
 */
class Model extends ObservableViewModel<object> {
  send(...events: UIEvent[]): void {
    if (events.length === 1) this.postUIEvent(events[0]);
    else this.postUIEvents(events);
  }
}

/**
 * A zero timeout fires after the promise callbacks already pending, by which time the queue has
 * been delivered.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  Quarn2Language.instance.languageMap = {
    quarn2_scan_fail: 'Scan failed',
    quarn2_scan_fail_reason: 'Because: {1}',
    quarn2_add_part_fail_tip: '{1} ({2})',
    jx_public_operational_fail: 'Failed',
  };
});

describe('hub events on the page', () => {
  test('reach the page in posting order, a combined event with nothing between its parts', async () => {
    const page = new FakePage(new Model());
    page.state.send(new LoadingEvent(true, 'Adding'));
    page.state.send(new LoadingEvent(false), new Toast('Added'));
    page.state.send(new ErrorToast(new Error('x')));
    page.state.send(UIEvent.of((context) => context.toast('from an action')));
    // Still empty: posting only queues, and nothing reaches the page within the same turn.
    expect(page.heard).toEqual([]);
    await settled();
    expect(page.heard).toEqual(['loading Adding', 'hide', 'toast Added', 'failed Failed', 'toast from an action']);
  });

  test('a page that has gone hears nothing', async () => {
    const page = new FakePage(new Model());
    page.state.send(new Toast('early'));
    // The early toast was posted before the close but not yet delivered, so it is dropped like the
    // late one.
    page.close();
    page.state.send(new Toast('late'));
    await settled();
    expect(page.heard).toEqual([]);
  });

  // These events are built before beforeEach sets the texts, so they must look them up when
  // called, not when constructed.
  test.each<[string, UIEvent, unknown]>([
    ['a scan failure without a reason', new ScanFail(), { name: 'confirm', args: { title: 'Scan failed', message: 'Because: Scan failed', cancelText: 'jx_public_cancel', okText: 'jx_public_ok' } }],
    ['a scan failure with one', new ScanFail('offline'), { name: 'confirm', args: expect.objectContaining({ message: 'Because: offline' }) }],
    ['a failed add', new AddFail('refused'), { name: 'alert', args: { title: 'auto_wifi_add_device_failed2', message: 'refused', buttonText: 'jx_public_ok' } }],
    ['a partial add of 5 and 12', new AddPartFail([5, 12]), { name: 'alert', args: expect.objectContaining({ title: 'quarn2_add_part_fail', message: '5,12 (2)' }) }],
  ])('%s asks its dialog', async (_name, event, question) => {
    const page = new FakePage(new Model());
    page.state.send(event);
    await settled();
    expect(page.questions).toEqual([question]);
  });
});
