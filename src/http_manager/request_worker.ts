// The request worker: sends what the page posts and answers with the whole reply, so a
// request's loading and body reading happen on this thread, not the page's.
import { fetchResponse } from '../platform/fetch_send';
import type { WorkerAnswer, WorkerCall } from './off_thread_fetch';

const scope = self as unknown as { postMessage(answer: WorkerAnswer): void; onmessage: ((event: MessageEvent<WorkerCall>) => void) | null };
const open = new Map<number, AbortController>();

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
      (response) => scope.postMessage({ id: call.id, response }),
      (error: unknown) => {
        const e = error instanceof Error ? error : new Error(String(error));
        scope.postMessage({ id: call.id, error: { name: e.name, message: e.message } });
      },
    )
    .finally(() => open.delete(call.id));
};
scope.postMessage({ ready: true });
