import type { HttpRequest, HttpResponse } from '../platform/http_transport';
import { diag } from '../platform/log';
import { singleton } from '../platform/reset_registry';
import type { ReadAnswer, ReadCall } from './request_worker_core';

/** What the page posts to the request worker: a request to send (and what of its reply to read there), or one to end. */
export type WorkerCall = { id: number; url: string; request: Omit<HttpRequest, 'url' | 'signal'>; read?: ReadCall } | { abort: number };
/** What the worker answers: that it runs, then each request's reply (read, where it was asked to, and then without its body) or failure. */
export type WorkerAnswer =
  | { ready: true }
  | { id: number; response: HttpResponse; read?: ReadAnswer }
  | { id: number; error: { name: string; message: string } };

/** A reply from the worker: `read` is what it made of the body, where it was asked to and could. */
export interface OffThreadResponse extends HttpResponse {
  read?: ReadAnswer;
}

/** Beyond a request's own time-outs, which the worker applies: a worker that never answers fails the request too. */
const WORKER_MARGIN_MS = 1000;

interface Pending {
  id: number;
  url: string;
  request: HttpRequest;
  inline: () => Promise<HttpResponse>;
  read: ReadCall | undefined;
  resolve: (response: OffThreadResponse) => void;
  reject: (error: Error) => void;
  end: () => void;
}

function makeWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./request_worker.ts', import.meta.url), { type: 'module', name: 'requests' });
  } catch {
    // a page from a file, or one whose policy allows no worker
    diag('HttpManager: no request worker here; refreshes are sent on the page');
    return null;
  }
}

/**
 * Sends a request from a worker, so that its loading, its body reading and the tasks they
 * take leave the page's thread: for the requests a page repeats while it stands (a refresh).
 * Where no worker can run, or it fails to start, each request is sent `inline` instead, as
 * before; one that was already with a worker that stopped fails, and is not sent twice.
 */
export class OffThreadFetch {
  private static readonly holder = singleton(() => new OffThreadFetch());

  static get instance(): OffThreadFetch {
    return OffThreadFetch.holder.instance;
  }

  /** undefined: not made yet; null: none here, or it failed. */
  private worker: Worker | null | undefined = undefined;
  private ready = false;
  /** Waiting for the worker to start; sent inline if it cannot. */
  private readonly waiting: Pending[] = [];
  private readonly open = new Map<number, Pending>();
  private lastId = 0;

  /** `read`: what of the reply the worker reads; sent inline, the reply comes whole, as always. */
  send(url: string, request: HttpRequest, inline: () => Promise<HttpResponse>, read?: ReadCall): Promise<OffThreadResponse> {
    const worker = this.started();
    if (!worker) return inline();
    return new Promise((resolve, reject) => {
      const id = ++this.lastId;
      const { signal } = request;
      const guard = setTimeout(() => {
        this.forget(pending);
        reject(new Error('the request worker did not answer'));
      }, request.connectTimeoutMs + request.receiveTimeoutMs + WORKER_MARGIN_MS);
      const onAbort = () => {
        this.forget(pending);
        reject(new Error('the request was aborted'));
      };
      const pending: Pending = {
        id,
        url,
        request,
        inline,
        read,
        resolve,
        reject,
        end: () => {
          clearTimeout(guard);
          signal?.removeEventListener('abort', onAbort);
        },
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      if (this.ready) this.post(worker, pending);
      else this.waiting.push(pending);
    });
  }

  private started(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    const worker = makeWorker();
    this.worker = worker;
    if (!worker) return null;
    worker.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => this.answered(worker, data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.stopped(worker);
    };
    return worker;
  }

  private post(worker: Worker, pending: Pending): void {
    const { signal: _signal, url: _url, ...request } = pending.request;
    this.open.set(pending.id, pending);
    const call: WorkerCall = { id: pending.id, url: pending.url, request };
    if (pending.read) call.read = pending.read;
    worker.postMessage(call);
  }

  private answered(worker: Worker, answer: WorkerAnswer): void {
    if ('ready' in answer) {
      this.ready = true;
      for (const pending of this.waiting.splice(0)) this.post(worker, pending);
      return;
    }
    const pending = this.open.get(answer.id);
    if (!pending) return;
    this.open.delete(answer.id);
    pending.end();
    if ('response' in answer) pending.resolve(answer.read ? { ...answer.response, read: answer.read } : answer.response);
    else pending.reject(Object.assign(new Error(answer.error.message), { name: answer.error.name }));
  }

  /** Ends a request that no longer waits for its answer. */
  private forget(pending: Pending): void {
    pending.end();
    const at = this.waiting.indexOf(pending);
    if (at >= 0) this.waiting.splice(at, 1);
    if (this.open.delete(pending.id)) this.worker?.postMessage({ abort: pending.id } satisfies WorkerCall);
  }

  /** The worker failed: what it never got is sent inline; what it had fails. From now on everything goes inline. */
  private stopped(worker: Worker): void {
    diag(this.ready ? 'HttpManager: the request worker stopped' : 'HttpManager: the request worker did not start; refreshes are sent on the page');
    worker.terminate();
    this.worker = null;
    for (const pending of this.waiting.splice(0)) {
      pending.end();
      pending.inline().then(pending.resolve, pending.reject);
    }
    for (const pending of this.open.values()) {
      pending.end();
      pending.reject(new Error('the request worker stopped'));
    }
    this.open.clear();
  }
}
