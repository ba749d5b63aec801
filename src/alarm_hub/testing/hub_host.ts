import { AlarmHubSim, errorDescription } from '../../../devhost/alarm_hub/hub_sim';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { JX_QUARN2_PLUGIN, type VtapiRequestMap } from '../plugin/model/quarn2_channel';

/** How the host answers one device request in place of the simulated hub. */
export type HubAnswer =
  | { reply: unknown }
  | { text: string | null }
  | { hostError: string; message?: string }
  | { noAnswer: true };

export const reply = (value: unknown): HubAnswer => ({ reply: value });
export const hostError = (message = 'the hub cannot be reached', code = 'HUB_OFFLINE'): HubAnswer => ({ hostError: code, message });
export const noAnswer: HubAnswer = { noAnswer: true };

/** The short name of a device path: "accessModule/searchModule". */
export function shortPath(url: string): string {
  return url.split('?')[0].replace('/VTAPI/SecurityCP/', '');
}

export interface SeenRequest extends VtapiRequestMap {
  at: number;
}

/**
 * The host of the hub's plug-in channel for node tests: the dev host's simulated hubs answer
 * every device request unless a test scripts answers for a path (used up in order).
 */
export class HubHost {
  readonly transport = new InMemoryTransport(() => Date.now());
  readonly sim = new AlarmHubSim();
  private readonly scripted = new Map<string, HubAnswer[]>();
  /** Answers for every later request of a path, after the scripted ones are used up. */
  private readonly always = new Map<string, HubAnswer>();

  constructor() {
    Bridge.install(new Bridge(this.transport));
    this.transport.on(JX_QUARN2_PLUGIN, 'vtapiRequest', (args) => this.answer(args as VtapiRequestMap));
    this.transport.on(JX_QUARN2_PLUGIN, 'getErrorDescription', (args) => errorDescription(args as { errorCode: number | null; subStatusCode: string | null }));
    this.transport.on(JX_QUARN2_PLUGIN, 'closePage', () => null);
  }

  /** The next requests of `path` get these answers, in order. */
  script(path: string, ...answers: HubAnswer[]): this {
    this.scripted.set(path, [...(this.scripted.get(path) ?? []), ...answers]);
    return this;
  }

  /** Every request of `path` gets this answer. */
  scriptAlways(path: string, answer: HubAnswer): this {
    this.always.set(path, answer);
    return this;
  }

  /** The device requests seen, oldest first (only those of `path` when given). */
  requests(path?: string): SeenRequest[] {
    return this.transport
      .callsOf(JX_QUARN2_PLUGIN, 'vtapiRequest')
      .map((c) => ({ ...(c.args as VtapiRequestMap), at: c.at }))
      .filter((r) => path === undefined || shortPath(r.url) === path);
  }

  /** The paths of the device requests seen, in order. */
  paths(): string[] {
    return this.requests().map((r) => shortPath(r.url));
  }

  closes(): unknown[] {
    return this.transport.callsOf(JX_QUARN2_PLUGIN, 'closePage').map((c) => c.args);
  }

  private answer(request: VtapiRequestMap): unknown {
    const path = shortPath(request.url);
    const answer = this.scripted.get(path)?.shift() ?? this.always.get(path);
    if (!answer) return this.sim.answer(request);
    if ('noAnswer' in answer) return new Promise(() => {});
    if ('hostError' in answer) throw { code: answer.hostError, message: answer.message ?? '' };
    if ('text' in answer) return answer.text;
    return JSON.stringify(answer.reply);
  }
}
