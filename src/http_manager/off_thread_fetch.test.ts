/*
 * Checks how requests are handed to a worker, when they fall back to the page, and how they end on
 * abort, worker failure or silence. A fake class stands in for the global `Worker`, so each test
 * decides by hand when the worker reports ready, answers or breaks. Requests go in through `send`,
 * which records their outcome, while the fake's `calls` show what was posted. The order matters:
 * nothing is posted until `start()` delivers the ready message, so a test that needs a request in
 * flight must call it first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '../platform/http_transport';
import { OffThreadFetch, type WorkerAnswer, type WorkerCall } from './off_thread_fetch';

/** Plays the request worker: keeps what it is sent, starts, answers or fails when told. */
class FakeWorker {
  static made: FakeWorker[] = [];
  /**
   * When set, the constructor throws before the instance is recorded, so `made` stays empty.
   */
  static refuse = false;
  onmessage: ((event: { data: WorkerAnswer }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  readonly calls: WorkerCall[] = [];
  terminated = false;
  constructor() {
    if (FakeWorker.refuse) throw new DOMException('no worker from this origin', 'SecurityError');
    FakeWorker.made.push(this);
  }
  postMessage(call: WorkerCall): void {
    // what reaches a worker is a structured copy: no signal could cross
    expect(JSON.parse(JSON.stringify(call))).toEqual(call);
    this.calls.push(call);
  }
  terminate(): void {
    this.terminated = true;
  }
  start(): void {
    this.onmessage?.({ data: { ready: true } });
  }
  answer(answer: WorkerAnswer): void {
    this.onmessage?.({ data: answer });
  }
  fail(): void {
    this.onerror?.({ preventDefault() {} });
  }
  /**
   * Abort messages carry `abort` instead of `id`, so they are left out here; `calls` still holds
   * them.
   */
  get sent(): { id: number; url: string }[] {
    return this.calls.flatMap((call) => ('id' in call ? [{ id: call.id, url: call.url }] : []));
  }
}

const reply = (bodyText: string): HttpResponse => ({ status: 200, headers: {}, bodyText });

/**
 * The relative address here is not the one the tests look for: the absolute address goes to
 * `OffThreadFetch` as a separate argument, and that is what `sent` shows.
 */
function request(extra: Partial<HttpRequest> = {}): HttpRequest {
  return { method: 'PUT', url: '/v3/x', headers: { 'Content-Type': 'application/json' }, body: '{}', connectTimeoutMs: 15000, receiveTimeoutMs: 15000, ...extra };
}

/** A request through the worker, and how often it was sent on the page instead. */
function send(url: string, extra: Partial<HttpRequest> = {}) {
  // The body names the address, so a value starting with "inline" proves the request was sent on
  // the page.
  const inline = vi.fn(() => Promise.resolve(reply(`inline ${url}`)));
  // Stays empty while the request is pending. Both outcomes are stored here, so `promise` resolves
  // even when the request fails and a test can await it without catching.
  const settled: { value?: HttpResponse; error?: Error } = {};
  const promise = OffThreadFetch.instance.send(url, request(extra), inline).then(
    (value) => (settled.value = value),
    (error: Error) => (settled.error = error),
  );
  return { inline, settled, promise };
}

// Emptying `made` lets each test take `made[0]` as its own worker.
beforeEach(() => {
  FakeWorker.made = [];
  FakeWorker.refuse = false;
  vi.stubGlobal('Worker', FakeWorker);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('requests sent from a worker', () => {
  test('wait for the worker to start, go out in order without their signal, and each gets its own answer', async () => {
    const a = send('http://127.0.0.1/a', { signal: new AbortController().signal });
    const b = send('http://127.0.0.1/b');
    const worker = FakeWorker.made[0];
    expect(worker.calls).toEqual([]);
    worker.start();
    expect(worker.sent.map((s) => s.url)).toEqual(['http://127.0.0.1/a', 'http://127.0.0.1/b']);
    expect(worker.calls[0]).not.toHaveProperty('request.signal');
    const [first, second] = worker.sent;
    // The second request is answered first, so each answer must be matched by id and not by
    // arrival order.
    worker.answer({ id: second.id, error: { name: 'TimeoutError', message: 'receive timeout after 15000 ms' } });
    worker.answer({ id: first.id, response: reply('a') });
    await Promise.all([a.promise, b.promise]);
    expect(a.settled.value?.bodyText).toBe('a');
    expect(b.settled.error).toMatchObject({ name: 'TimeoutError', message: 'receive timeout after 15000 ms' });
    expect(a.inline).not.toHaveBeenCalled();
    // one worker for all of them
    send('http://127.0.0.1/c');
    expect(FakeWorker.made).toHaveLength(1);
    expect(worker.sent).toHaveLength(3);
  });

  test('where no worker can be made, every request is sent on the page', async () => {
    FakeWorker.refuse = true;
    const a = send('http://127.0.0.1/a');
    await a.promise;
    expect(a.settled.value?.bodyText).toBe('inline http://127.0.0.1/a');
    vi.unstubAllGlobals();
    const b = send('http://127.0.0.1/b');
    await b.promise;
    expect(b.inline).toHaveBeenCalledTimes(1);
  });

  test('a worker that fails to start hands what waited to the page once, and later requests too', async () => {
    const a = send('http://127.0.0.1/a');
    const worker = FakeWorker.made[0];
    // Failing before `start()` means the request was never posted, so sending it on the page
    // cannot duplicate it.
    worker.fail();
    await a.promise;
    expect(a.inline).toHaveBeenCalledTimes(1);
    expect(a.settled.value?.bodyText).toBe('inline http://127.0.0.1/a');
    expect(worker.terminated).toBe(true);
    const b = send('http://127.0.0.1/b');
    await b.promise;
    expect(b.inline).toHaveBeenCalledTimes(1);
    // The later request did not try to make another worker.
    expect(FakeWorker.made).toHaveLength(1);
  });

  test('a worker that stops fails what it had, never sending it twice; later requests go on the page', async () => {
    const a = send('http://127.0.0.1/a');
    const worker = FakeWorker.made[0];
    worker.start();
    // Here the request was already posted and may have reached the server, so it is rejected;
    // repeating a PUT could apply it twice.
    worker.fail();
    await a.promise;
    expect(a.settled.error?.message).toBe('the request worker stopped');
    expect(a.inline).not.toHaveBeenCalled();
    // a late answer of the stopped worker changes nothing
    worker.answer({ id: worker.sent[0].id, response: reply('late') });
    const b = send('http://127.0.0.1/b');
    await b.promise;
    expect(b.inline).toHaveBeenCalledTimes(1);
  });

  test('an aborted request ends in the worker too, waiting or sent, and its answer is dropped', async () => {
    const waiting = new AbortController();
    const sent = new AbortController();
    const a = send('http://127.0.0.1/a', { signal: waiting.signal });
    // Aborted while still queued: it settles at once, and the later `start()` has nothing to post.
    waiting.abort();
    await a.promise;
    expect(a.settled.error).toBeDefined();
    const worker = FakeWorker.made[0];
    worker.start();
    expect(worker.sent).toEqual([]);
    const b = send('http://127.0.0.1/b', { signal: sent.signal });
    const id = worker.sent[0].id;
    sent.abort();
    expect(worker.calls).toContainEqual({ abort: id });
    // The answer arrives after the abort and must not turn the failed request into a success.
    worker.answer({ id, response: reply('b') });
    await b.promise;
    expect(b.settled.error).toBeDefined();
    expect(b.settled.value).toBeUndefined();
  });

  test('a worker that never answers fails the request after both time-outs and a margin', async () => {
    // Must come before `send`, so that the deadline is set on the fake clock.
    vi.useFakeTimers();
    const a = send('http://127.0.0.1/a', { connectTimeoutMs: 100, receiveTimeoutMs: 200 });
    FakeWorker.made[0].start();
    // The limit is 100 + 200 + a margin of 1000 = 1300 ms: still pending at 1299, failed one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(1299);
    expect(a.settled).toEqual({});
    await vi.advanceTimersByTimeAsync(1);
    expect(a.settled.error?.message).toBe('the request worker did not answer');
    // Giving up also tells the worker to drop the request.
    expect(FakeWorker.made[0].calls).toContainEqual({ abort: FakeWorker.made[0].sent[0].id });
  });
});
