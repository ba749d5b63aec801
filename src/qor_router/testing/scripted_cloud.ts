import type { HttpRequest, HttpResponse, HttpTransport } from '../../platform/http_transport';

export interface ScriptedReply {
  code: number;
  data?: unknown;
}

/**
 * A cloud inside the page for browser tests (which cannot open a port): every request is
 * recorded and answered with the envelope the script gives for its method and path.
 */
export class ScriptedCloud implements HttpTransport {
  readonly sent: HttpRequest[] = [];

  constructor(private readonly script: (method: string, path: string) => ScriptedReply) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const { code, data = {} } = this.script(request.method, new URL(request.url).pathname);
    return { status: 200, headers: {}, bodyText: JSON.stringify({ meta: { code }, data }) };
  }

  sentTo(path: string): HttpRequest[] {
    return this.sent.filter((r) => new URL(r.url).pathname === path);
  }
}
