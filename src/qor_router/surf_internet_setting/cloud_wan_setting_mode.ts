/*
 * Reads and writes the WAN settings of one router through the cloud, as the mode behind the WAN
 * form. open() reports its progress to the form as reading, then loaded or failed; both writes go
 * through put(), which turns the reply into success or failure.
 */
import type { JsonMap } from '../../http_manager/http_manager';
import { FelnDomain, FelnFeature, FelnHttpTool } from '../common_jx_tool/feln_http_tool';
import { isPlainSuccess } from '../model/base_resp_entity';
import { isJsonMap } from '../../common/json/json_field';
import type { WanOpening, WanSettingMode, WanWriteDone } from './surf_inter_net_setting_state';
import { wanFromRead } from './wan_cfg';

/** A router on the account: read and write the WAN feature through the cloud. */
export class CloudWanSettingMode implements WanSettingMode {
  readonly confirmTextKey = 'save_txt';
  readonly afterSave = { kind: 'host' } as const;

  constructor(private readonly deviceSerial: string) {}

  open(opening: WanOpening, signal: AbortSignal): void {
    // without a router to name, nothing can be read or written
    if (this.deviceSerial === '') {
      opening.failed();
      return;
    }
    opening.reading();
    FelnHttpTool.getFeature(
      this.deviceSerial,
      FelnDomain.WirelessRouterMgr,
      FelnFeature.WanCfg,
      () => opening.failed(),
      (reply) => {
        // Two conditions must hold before the form is filled: the cloud reports success, and the
        // data is a map that wanFromRead can take apart.
        if (!isPlainSuccess(reply) || !isJsonMap(reply.data)) {
          opening.failed();
          return;
        }
        opening.loaded(wanFromRead(reply.data));
      },
      { signal },
    );
  }

  /**
   * The caller's config goes out unchanged, so it must already be checked and in the router's
   * format.
   */
  writeWanCfg(config: JsonMap, done: WanWriteDone, signal: AbortSignal): void {
    this.put(FelnDomain.WirelessRouterMgr, FelnFeature.WanCfg, config, done, signal);
  }

  /**
   * Bridge mode belongs to another domain and feature than the WAN configuration, so it is a
   * separate write with a fixed body.
   */
  writeBridgeMode(done: WanWriteDone, signal: AbortSignal): void {
    this.put(FelnDomain.WirelessRouterApplication, FelnFeature.WorkMode, { mode: 'bridge' }, done, signal);
  }

  /**
   * Each path through here reports once, either success or failure, so the waiting form gets its
   * answer even when no request is made.
   */
  private put(domain: FelnDomain, feature: FelnFeature, body: JsonMap, done: WanWriteDone, signal: AbortSignal): void {
    if (this.deviceSerial === '') {
      done.failure();
      return;
    }
    FelnHttpTool.putFeature(
      this.deviceSerial,
      domain,
      feature,
      body,
      () => done.failure(),
      (reply) => {
        // only the cloud's 200 is a saved configuration
        if (isPlainSuccess(reply)) done.success();
        else done.failure();
      },
      { signal },
    );
  }
}
