// The request worker's work: it imports nothing of the page, so tests can run it in-process.
import { type CheckedListData, type CheckedListSpec, takeCheckedList } from '../common/json/checked_list';
import { isJsonMap, type JsonMap } from '../common/json/json_field';
import { fetchResponse } from '../platform/fetch_send';
import type { WorkerAnswer, WorkerCall } from './off_thread_fetch';

/** A request's ask to have its reply read in the worker: the list to check, and the reply memo the page holds. */
export interface ReadCall {
  list: CheckedListSpec;
  /** The page's memo and the token of the read it keeps (null: none from the worker). */
  memo: { key: number; token: number | null } | null;
}

/**
 * What came of it: the reply (its list taken out and checked) with the token that names this
 * read, or that the body is the very one of the read the page keeps.
 */
export type ReadAnswer = { token: number; reply: JsonMap; list: CheckedListData } | { same: true };

/** Memos kept at most: one per page that refreshes; an older one forgotten reads its next reply whole. */
const MEMOS_KEPT = 16;

/** The last body the worker read for each page memo, and the token it answered it with. */
export class WorkerMemos {
  private readonly kept = new Map<number, { token: number; text: string }>();

  same(memo: ReadCall['memo'], text: string): boolean {
    if (!memo || memo.token === null) return false;
    const kept = this.kept.get(memo.key);
    return kept !== undefined && kept.token === memo.token && kept.text === text;
  }

  keep(key: number, token: number, text: string): void {
    this.kept.delete(key);
    this.kept.set(key, { token, text });
    if (this.kept.size > MEMOS_KEPT) this.kept.delete(this.kept.keys().next().value!);
  }

  forget(key: number): void {
    this.kept.delete(key);
  }
}

/**
 * Reads a good reply's body for the page, or gives undefined: then the body goes to the page
 * whole and is read there as any reply is (a body that is no JSON object, an empty one, a list
 * that does not read), so every failure is judged in one place.
 */
export function readInWorker(id: number, call: ReadCall, text: string, memos: WorkerMemos): ReadAnswer | undefined {
  if (memos.same(call.memo, text)) return { same: true };
  // whatever this answer is, the page's memo keeps no read of the worker's after it but this one
  if (call.memo) memos.forget(call.memo.key);
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonMap(reply) || Object.keys(reply).length === 0) return undefined;
  const list = takeCheckedList(reply, call.list);
  if (!list) return undefined;
  if (call.memo) memos.keep(call.memo.key, id, text);
  return { token: id, reply, list };
}

/** The worker's side of its messages. */
export interface WorkerScope {
  postMessage(answer: WorkerAnswer): void;
  onmessage: ((event: MessageEvent<WorkerCall>) => void) | null;
}

/**
 * Sends what the page posts and answers with the whole reply, so a request's loading and body
 * reading happen on the worker's thread; a request that names a list to read has its reply
 * parsed and checked there, and gets it back compact. Tells the page it runs.
 */
export function serveRequests(scope: WorkerScope): void {
  const open = new Map<number, AbortController>();
  const memos = new WorkerMemos();
  scope.onmessage = ({ data: call }) => {
    if ('abort' in call) {
      open.get(call.abort)?.abort();
      open.delete(call.abort);
      return;
    }
    const controller = new AbortController();
    open.set(call.id, controller);
    fetchResponse(call.url, { ...call.request, signal: controller.signal })
      .then(
        (response) => {
          const good = response.status >= 200 && response.status <= 299;
          const read = call.read && good ? readInWorker(call.id, call.read, response.bodyText, memos) : undefined;
          scope.postMessage(read ? { id: call.id, response: { ...response, bodyText: '' }, read } : { id: call.id, response });
        },
        (error: unknown) => {
          const e = error instanceof Error ? error : new Error(String(error));
          scope.postMessage({ id: call.id, error: { name: e.name, message: e.message } });
        },
      )
      .finally(() => open.delete(call.id));
  };
  scope.postMessage({ ready: true });
}
