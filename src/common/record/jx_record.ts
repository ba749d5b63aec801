import { JxMethodChannel } from '../method_channel/jx_method_channel';

/** Sends user-action records to the host. */
export class JxRecord {
  private static _instance: JxRecord | null = null;

  static getInstance(): JxRecord {
    if (!JxRecord._instance) JxRecord._instance = new JxRecord();
    return JxRecord._instance;
  }

  private constructor() {}

  log(id: number, options: { extra?: Record<string, unknown> | null; info?: string | null } = {}): void {
    JxMethodChannel.instance.logRecord(id, options.info ?? null, options.extra ?? null);
  }
}
