import { FetchTransport, type HttpRequest, type HttpResponse, type HttpTransport } from '../platform/http_transport';
import { afterPromiseSteps } from './promise_steps';

/**
 * The module's side of the cloud for tests whose page runs on a fake clock: the last path
 * segment of each request, in order, the moment it was sent; the simulated cloud on its
 * real port answers. Its waits follow the replies, never the clock (a wait that polls
 * would move the fake clock).
 */
export class SentLog implements HttpTransport {
  readonly sent: string[] = [];
  private readonly answered: Promise<unknown>[] = [];
  private readonly cloud = new FetchTransport();

  send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(new URL(request.url).pathname.split('/').pop() ?? '');
    const reply = this.cloud.send(request);
    this.answered.push(reply.catch(() => null));
    return reply;
  }

  /** The reply (or failure) of the request sent at this index has come. */
  async answeredAt(index: number): Promise<void> {
    await this.answered[index];
    await afterPromiseSteps();
  }

  /** Every request sent so far has had its reply (or its failure). */
  async settled(): Promise<void> {
    await Promise.all(this.answered);
    await afterPromiseSteps();
  }

  /** Every request has had its reply, and the replies sent nothing more: the page has done all it does. */
  async quiet(): Promise<void> {
    let count: number;
    do {
      count = this.sent.length;
      await this.settled();
    } while (this.sent.length !== count);
  }
}
