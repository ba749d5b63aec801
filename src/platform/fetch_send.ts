import type { HttpRequest, HttpResponse } from './http_transport';

export class TimeoutError extends Error {
  constructor(phase: 'connect' | 'receive', ms: number) {
    super(`${phase} timeout after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

function collectHeaders(headers: Headers): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  headers.forEach((value, name) => {
    const key = name.toLowerCase();
    // fetch joins repeated headers with ", "; set-cookie is kept apart where the runtime allows
    out[key] = key === 'set-cookie' && typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : [value];
  });
  return out;
}

/**
 * One request through `fetch` to a whole address, under its connect and receive time-outs.
 * Imports nothing of the page, so the request worker runs the same code.
 */
export async function fetchResponse(url: string, request: Omit<HttpRequest, 'url'>): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut: TimeoutError | null = null;
  const arm = (phase: 'connect' | 'receive', ms: number) =>
    setTimeout(() => {
      timedOut = new TimeoutError(phase, ms);
      controller.abort();
    }, ms);
  let timer = arm('connect', request.connectTimeoutMs);
  const abort = () => controller.abort();
  request.signal?.addEventListener('abort', abort, { once: true });
  try {
    const response = await fetch(url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
      credentials: 'omit',
      redirect: 'follow',
    });
    clearTimeout(timer);
    // the body in one piece: one read and one timer, not a task and a re-armed timer per chunk
    timer = arm('receive', request.receiveTimeoutMs);
    const bodyText = await response.text();
    clearTimeout(timer);
    return { status: response.status, headers: collectHeaders(response.headers), bodyText };
  } catch (error) {
    clearTimeout(timer);
    if (timedOut) throw timedOut;
    throw error instanceof Error ? error : new Error(String(error));
  } finally {
    request.signal?.removeEventListener('abort', abort);
  }
}
