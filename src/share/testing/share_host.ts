import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';

/** An in-memory host for the share pages' node tests, installed as the bridge's transport. */
export function installShareHost(): InMemoryTransport {
  const host = new InMemoryTransport().on('jx_share_method_channel', 'currentUser', { kind: 'value', value: { email: 'me@example.com', phone: '+1' } });
  Bridge.install(new Bridge(host));
  return host;
}

/** The user-action records the host heard, as "record <id>", in order. */
export function recordsHeard(host: InMemoryTransport): string[] {
  return host.callsOf('jx_page_method_channel', 'logRecord').map((c) => `record ${(c.args as { id: number }).id}`);
}
