/*
 * Passes user-action records on to the shared host channel client, without waiting for an answer.
 */
import { JxMethodChannel } from '../method_channel/jx_method_channel';
import { singleton } from '../../platform/reset_registry';

/** Sends user-action records to the host. */
export class JxRecord {
  private static readonly holder = singleton(() => new JxRecord());

  static getInstance(): JxRecord {
    return JxRecord.holder.instance;
  }

  private constructor() {}

  log(id: number, options: { extra?: Record<string, unknown> | null; info?: string | null } = {}): void {
    // `extra` wins over `info`, even as an empty map, since only null or undefined falls through.
    JxMethodChannel.instance.logRecord(id, options.extra ?? options.info ?? null);
  }
}
