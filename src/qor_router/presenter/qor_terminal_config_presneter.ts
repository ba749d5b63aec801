import { failureToastText } from '../../common/http/failure_text';
import { isPlainSuccess } from '../../http_manager/cloud_reply';
import { failureValue, type JsonMap, replyOf, RequestFailure, type RequestOptions } from '../../http_manager/http_manager';
import { diag } from '../../platform/log';
import { FelnAction, FelnDomain, FelnFeature, FelnHttpTool } from '../common_jx_tool/feln_http_tool';
import { JsonDouble } from '../common_jx_tool/json_text';
import { QORRouterLanguage } from '../language/qor_router_language';
import type { StaList } from '../model/qor_router_terminal_model';
import { rateText } from '../model/rate_text';

/** Receives the whole decoded reply. */
export type TerminalReplyCallback = (reply: JsonMap) => void;
/** Receives the empty reply object, or "request invalidate " and the error. */
export type TerminalFailureCallback = (value: JsonMap | string) => void;

/** The rename body: the terminal's MAC and the new name as typed. */
export interface TerminalRenameBody {
  clientMac: string | null;
  clientName: string;
}

/** The speed limit body; limits in Kbps, written as real numbers. */
export interface TerminalLimitBody {
  SpeedLimitList: { MAC: string | null; upSpeedLimit: JsonDouble; downSpeedLimit: JsonDouble; staName: string | null }[];
}

/** The terminal list body of the limit removal and the black list changes. */
export type TerminalListBody = { mac: string | null; name: string | null }[];

export function terminalRenameBody(sta: StaList, name: string): TerminalRenameBody {
  return { clientMac: sta.staMac, clientName: name };
}

/** `sta` is the terminal as listed when the page opened: its name, not the new one, goes out. */
export function terminalLimitBody(sta: StaList, upKbps: number, downKbps: number): TerminalLimitBody {
  return {
    SpeedLimitList: [{ MAC: sta.staMac, upSpeedLimit: new JsonDouble(upKbps), downSpeedLimit: new JsonDouble(downKbps), staName: sta.staName }],
  };
}

export function terminalListBody(sta: StaList): TerminalListBody {
  return [{ mac: sta.staMac, name: sta.staName ?? null }];
}

const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A limit typed in Mbps, in Kbps; a text that is not a number counts as 0. */
export function mbToKb(text: string): number {
  const t = text.trim();
  return DECIMAL_NUMBER.test(t) ? Number(t) * 1024 : 0;
}

function failureText(value: JsonMap | string): string {
  return failureToastText(value, QORRouterLanguage.instance.languageForKey('jx_public_operational_fail'), 'QorTerminalConfigPresneter');
}

/**
 * The requests of the connected-terminal page. It keeps no state, so requests of the
 * refresh and of the user may overlap; the two requests of one save run one after the other.
 */
export class QorTerminalConfigPresneter {
  queryLimitSpeed(serial: string, success: TerminalReplyCallback, failure: TerminalFailureCallback, options: RequestOptions = {}): void {
    FelnHttpTool.getFeature(serial, FelnDomain.WirelessTerminalMgr, FelnFeature.TerminalSpeedLimitCfg, failure, success, options);
  }

  modifyTerminalRemark(serial: string, body: TerminalRenameBody, success: TerminalReplyCallback, failure: TerminalFailureCallback, options: RequestOptions = {}): void {
    FelnHttpTool.operateDevice(serial, FelnDomain.AP, FelnAction.ModifyApTerminalName, { ...body }, success, { fail: failure, signal: options.signal });
  }

  openLimitSpeed(serial: string, body: TerminalLimitBody, success: TerminalReplyCallback, failure: TerminalFailureCallback, options: RequestOptions = {}): void {
    FelnHttpTool.operateDevice(serial, FelnDomain.WirelessTerminalMgr, FelnAction.AddStaLimitList, { ...body }, success, { fail: failure, signal: options.signal });
  }

  closeLimitSpeed(serial: string, body: TerminalListBody, success: TerminalReplyCallback, failure: TerminalFailureCallback, options: RequestOptions = {}): void {
    FelnHttpTool.operateDevice(serial, FelnDomain.WirelessTerminalMgr, FelnAction.DeleteStaLimitList, body, success, { fail: failure, signal: options.signal });
  }

  addBlackList(serial: string, body: TerminalListBody, success: TerminalReplyCallback, failure: TerminalFailureCallback, options: RequestOptions = {}): void {
    FelnHttpTool.operateDevice(serial, FelnDomain.WirelessTerminalMgr, FelnAction.AddBlockList, body, success, { fail: failure, signal: options.signal });
  }

  removeBlackList(serial: string, body: TerminalListBody, success: TerminalReplyCallback, failure: TerminalFailureCallback, options: RequestOptions = {}): void {
    FelnHttpTool.operateDevice(serial, FelnDomain.WirelessTerminalMgr, FelnAction.DeleteBlockList, body, success, { fail: failure, signal: options.signal });
  }

  /**
   * Renames the terminal, then sets (switch on) or removes (switch off) its speed limit.
   * The limit goes out only after an accepted rename, and every save ends in exactly one
   * call of onSaved or onFailed: a reply without "meta" counts as a failure.
   */
  saveInfo(
    serial: string,
    renameBody: TerminalRenameBody,
    limitBody: TerminalLimitBody,
    listBody: TerminalListBody,
    limitSwitch: boolean,
    onSaved: () => void,
    onFailed: (text: string) => void,
    options: RequestOptions = {},
  ): void {
    // a refusal ends the save as a failure: the router's own message, or the operation-failed text
    const accepted = (send: (ok: TerminalReplyCallback, fail: TerminalFailureCallback) => void) =>
      replyOf(send).then((reply) => {
        if (!isPlainSuccess(reply)) throw new RequestFailure(reply);
      });
    accepted((ok, fail) => this.modifyTerminalRemark(serial, renameBody, ok, fail, options))
      .then(() =>
        accepted((ok, fail) =>
          limitSwitch ? this.openLimitSpeed(serial, limitBody, ok, fail, options) : this.closeLimitSpeed(serial, listBody, ok, fail, options),
        ),
      )
      .then(onSaved, (error: unknown) => onFailed(failureText(failureValue(error))))
      .catch(() => diag('QorTerminalConfigPresneter: a page callback raised'));
  }

  /** The rate as a number text without a unit. */
  getRate(rate: number): string {
    return rateText(rate);
  }
}
