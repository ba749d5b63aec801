import type { WorkerAnswer, WorkerCall } from '../http_manager/off_thread_fetch';
import { serveRequests, type WorkerScope } from '../http_manager/request_worker_core';

/**
 * Plays `Worker` for the request worker on the test's own thread: the worker's real code,
 * every message a structured copy delivered in a task of its own, as between threads.
 */
export class InProcessRequestWorker {
  /** Answers that carried a reply read in the worker, over all instances. */
  static readAnswers = 0;
  /** Called as the worker posts each answer, before the page has it. */
  static onAnswer: ((answer: WorkerAnswer) => void) | null = null;
  onmessage: ((event: { data: WorkerAnswer }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  private terminated = false;
  private readonly scope: WorkerScope = {
    onmessage: null,
    postMessage: (answer) => {
      if ('read' in answer && answer.read) InProcessRequestWorker.readAnswers++;
      InProcessRequestWorker.onAnswer?.(answer);
      const copy = structuredClone(answer);
      setTimeout(() => {
        if (!this.terminated) this.onmessage?.({ data: copy });
      });
    },
  };

  constructor() {
    serveRequests(this.scope);
  }

  postMessage(call: WorkerCall): void {
    const copy = structuredClone(call);
    setTimeout(() => {
      if (!this.terminated) this.scope.onmessage?.({ data: copy } as MessageEvent<WorkerCall>);
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}
