import { anyReply, BAD, channelTable, mapReply, method } from '../../platform/channel_client';

export const JX_PAGE_METHOD_CHANNEL = 'jx_page_method_channel';

/** Texts by key as the host returned them (null: it has none); entries are checked when read. */
export type LanguageReply = Record<string, unknown> | null;

/**
 * The one table of the host page channel: every package's calls on it are here, and the one
 * client (`JxMethodChannel`) sends them. A package that needs a new call adds it to this
 * table; the dev host answers from the same table.
 */
export const jxPageChannel = channelTable(JX_PAGE_METHOD_CHANNEL, {
  language: method<{ keyList: string[] }, LanguageReply>('a map of texts or null', (reply) =>
    reply === null || reply === undefined ? null : (mapReply(reply) as LanguageReply | typeof BAD),
  ),
  logRecord: method<{ id: number; extra: unknown }, unknown>('anything', anyReply),
  popPage: method<{ page: 'jx_pop' | 'jx_pop_root_controller'; params?: Record<string, unknown> }, unknown>('anything', anyReply),
  /** The host drops a device from its own device list. */
  deleteDeviceInLocal: method<{ deviceSerial: string }, unknown>('anything', anyReply),
  jumpToNativeWifiSetting: method<null, unknown>('anything', anyReply),
  openJxServiceUrl: method<null, unknown>('anything', anyReply),
  /** The host returns to its root screen and refreshes it. */
  popRootWithRefresh: method<null, unknown>('anything', anyReply),
  /** Opens one of the host's own pages. */
  openPage: method<{ page: string; params: Record<string, unknown> }, unknown>('anything', anyReply),
  /** The host closes the module's screen (the zr router's way out). */
  finishActivity: method<null, unknown>('anything', anyReply),
});
