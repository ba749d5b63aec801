/*
 * Carries the black list's read and removal over the zr method channel and turns each outcome into
 * one call on the view. Both requests pass through zrOutcome, so refusals, host errors and broken
 * replies arrive already sorted. Nothing is kept between calls.
 */
import { isJsonMap } from '../../../common/json/json_field';
import { BlackListModel } from '../../../common/router/black_list/black_list_model';
import type { BlackListProtocol } from '../../../common/router/black_list/black_list_state';
import { zrFailureText, zrOutcome } from '../../common_jx_tool/zr_outcome';
import { ZRRouterPackageMethodChannel } from '../../method_channel/zr_router_package_method_channel';

/** The removal's text: {"operaType":0,"macList":[…]}, the entries in list order, each marked. */
export function setBlackListText(entries: readonly BlackListModel[]): string {
  // isSelect comes after the spread, so it overrides the entry's own flag: an entry holding false
  // still goes out as true.
  return JSON.stringify({ operaType: 0, macList: entries.map((entry) => ({ ...entry.toJson(), isSelect: true })) });
}

/** Reads the zr router's black list and removes entries from it, through the host. */
export class BlackListPresenter {
  /** `signal`: the page's; once it is aborted no reply reaches the view. */
  constructor(
    private readonly view: BlackListProtocol,
    private readonly signal?: AbortSignal,
  ) {}

  private get channel(): ZRRouterPackageMethodChannel {
    return ZRRouterPackageMethodChannel.instance;
  }

  async getBlackList(): Promise<void> {
    const outcome = await zrOutcome(this.channel.getBlackList(false, { signal: this.signal }));
    if (outcome.kind !== 'ok') {
      this.view.getBlackListFailedBlock(zrFailureText(outcome));
      return;
    }
    const data = outcome.reply.data;
    // One element that is no object fails the whole read. An empty array passes and reaches the
    // view as a list without rows.
    if (!Array.isArray(data) || !data.every(isJsonMap)) {
      this.view.getBlackListFailedBlock(zrFailureText({ kind: 'failed' }));
      return;
    }
    this.view.getBlackListSuccessBlock(data.map((element) => BlackListModel.fromJson(element)));
  }

  async setBlackList(entries: readonly BlackListModel[]): Promise<void> {
    // With codeTextRefused, a reply whose code is present but no integer counts as a refusal; the
    // read above treats it as a broken reply.
    const outcome = await zrOutcome(this.channel.setBlackList(setBlackListText(entries), { signal: this.signal }), { codeTextRefused: true });
    // The view gets back the entries that were sent, since the reply's data is not read.
    if (outcome.kind === 'ok') this.view.setBlackListSuccessBlock(entries);
    else if (outcome.kind === 'hostError') this.view.setBlackListFailedBlock(outcome.message);
    else this.view.getBlackListFailedBlock(zrFailureText(outcome));
  }
}
