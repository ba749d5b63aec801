import { SimCloud, type SimFeature, type SimRequest } from '../../devhost/cloud/sim_cloud';
import { withSharedServices } from '../../devhost/shared/device_services_sim';
import { Global } from '../http_manager/global';
import { HttpManager } from '../http_manager/http_manager';
import type { HttpRequest, HttpResponse, HttpTransport } from '../platform/http_transport';

/**
 * The dev host's simulated cloud inside a test page, which cannot open a port: the same
 * simulators and routes answer, through this transport, so page tests and the dev host
 * cannot drift apart. Requests are recorded the moment they are sent.
 */
export class InPageCloud implements HttpTransport {
  readonly cloud: SimCloud;

  /** `mount`: the part of the base address the dev host serves the cloud under. */
  constructor(
    features: SimFeature[],
    private readonly mount = '/cloud',
  ) {
    this.cloud = new SimCloud(withSharedServices(features));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    const path = url.pathname.startsWith(this.mount) ? url.pathname.slice(this.mount.length) : url.pathname;
    const reply = await this.cloud.dispatch(
      { method: request.method, url: path + url.search, headers: request.headers, body: request.body ?? '' },
      () => request.signal?.aborted === true,
    );
    if (!reply) throw new Error('the request was aborted');
    const headers: Record<string, string[]> = {};
    for (const [name, value] of Object.entries(reply.headers)) headers[name.toLowerCase()] = Array.isArray(value) ? value : [value];
    return { status: reply.status, headers, bodyText: reply.body };
  }

  /** The requests to one path (without the mount), oldest first. */
  requestsTo(path: string): SimRequest[] {
    return this.cloud.requests.filter((r) => r.path === path);
  }
}

/** The base address a page under test gets: the dev host's, whose `/cloud` the in-page cloud serves. */
export const IN_PAGE_CLOUD_BASE = 'http://127.0.0.1:9/cloud';

/**
 * Points the module's HTTP manager at the dev host's simulators inside the page (call it in
 * each test's set-up: the singletons are fresh in every test). `params` are more route
 * parameters (session headers).
 */
export function useInPageCloud(features: SimFeature[], params: Record<string, unknown> = {}): InPageCloud {
  const cloud = new InPageCloud(features);
  Global.instance.initWithPageParams({ jx_http_baseURL: IN_PAGE_CLOUD_BASE, ...params });
  HttpManager.instance.cloudTransport = cloud;
  return cloud;
}
