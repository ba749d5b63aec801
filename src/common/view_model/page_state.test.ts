/*
 * Exercises the page state base class through small subclasses and a fake page that supplies
 * answers and records what it hears. Three contracts are covered: a snapshot keeps its identity
 * until a change, a flow that asks a question continues only on yes, and posted events wait for
 * their single listener. Waiting is done in promise steps, not timers.
 */
import { describe, expect, test } from 'vitest';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { PageState, StreamAlreadyListenedError } from './page_state';

interface CounterSnapshot {
  count: number;
  removed: boolean;
}

/**
 * The second type argument maps each question's name to the arguments it carries, here a name for
 * "remove".
 */
class CounterState extends PageState<CounterSnapshot, { remove: { name: string } }> {
  private count = 0;
  private removed = false;
  readonly log: string[] = [];

  protected override buildSnapshot(): CounterSnapshot {
    return { count: this.count, removed: this.removed };
  }

  add(): void {
    this.count++;
    // The field is updated before the change is announced, so the next snapshot is built from the
    // new count.
    this.changed();
  }

  async remove(): Promise<void> {
    // Everything after this line depends on a yes, so the log tells whether the flow got past the
    // question.
    if (!(await this.ask('remove', { name: 'Hall' }))) return;
    this.log.push('removing');
    this.removed = true;
    this.changed();
  }
}

describe('page state snapshot', () => {
  test('is one frozen object until the state changes, then a new one', () => {
    const state = new CounterState();
    const first = state.snapshot;
    // Identity is compared here, not content: reading twice without a change must give the same
    // object. The older snapshot still shows 0 after the count reaches 1.
    expect(state.snapshot).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    state.add();
    expect(state.snapshot).not.toBe(first);
    expect(state.snapshot.count).toBe(1);
    expect(first.count).toBe(0);
  });
});

describe('page state questions', () => {
  test.each([
    [true, ['ask remove'], ['removing'], true],
    [false, ['ask remove'], [], false],
  ])('answered %s: the flow goes on only on yes', async (answer, heard, log, removed) => {
    const page = new FakePage(new CounterState());
    page.answers.push(answer);
    await page.state.remove();
    expect(page.heard).toEqual(heard);
    expect(page.questions).toEqual([{ name: 'remove', args: { name: 'Hall' } }]);
    expect(page.state.log).toEqual(log);
    expect(page.state.snapshot.removed).toBe(removed);
  });

  test('a question left open when the page closes never lets the flow go on', async () => {
    // This placeholder is replaced by the promise's resolve function once the page is asked, which
    // lets the test answer after closing.
    let answer: (yes: boolean) => void = () => {};
    const page = new FakePage(new CounterState());
    page.answers.push(() => new Promise<boolean>((resolve) => (answer = resolve)));
    // The flow is not awaited because its question is still open.
    void page.state.remove();
    await afterPromiseSteps();
    expect(page.heard).toEqual(['ask remove']);
    page.close();
    // Even a yes must have no effect now, since the page closed first.
    answer(true);
    await afterPromiseSteps();
    expect(page.state.log).toEqual([]);
  });
});

describe('page state events', () => {
  class Busy extends PageState<{ n: number }> {
    protected override buildSnapshot() {
      return { n: 0 };
    }
    work(): void {
      this.showLoading({ text: 'Saving' });
      this.toast('Saved');
      this.hideLoading();
    }
  }

  test('events posted before the page listens are held, then reach it in order, each in a later turn', async () => {
    const state = new Busy();
    // All three events are posted before any page exists, so the state itself has to hold them.
    state.work();
    const page = new FakePage(state, { start: false });
    expect(page.heard).toEqual([]);
    await afterPromiseSteps();
    expect(page.heard).toEqual(['loading Saving', 'toast Saved', 'hide']);
  });

  test('a page state has one listener; a closed one posts nothing', async () => {
    const page = new FakePage(new Busy());
    // The fake page has already taken the only listener place.
    expect(() => page.state.events.listen(() => {})).toThrow(StreamAlreadyListenedError);
    page.close();
    page.state.work();
    await afterPromiseSteps();
    expect(page.heard).toEqual([]);
  });
});
