import type { JsonMap } from '../../http_manager/http_manager';
import { FelnDomain, FelnFeature, FelnHttpTool } from '../common_jx_tool/feln_http_tool';
import { isPlainSuccess } from '../model/base_resp_entity';
import { isJsonMap } from '../../common/json/json_field';
import { QORRouterLanguage } from '../language/qor_router_language';
import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import type { SurfInterNetSettingState, WanSettingMode, WanWriteDone } from './surf_inter_net_setting_state';
import { wanFromRead } from './wan_cfg';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** A router on the account: read and write the WAN feature through the cloud. */
export class CloudWanSettingMode implements WanSettingMode {
  readonly confirmTextKey = 'save_txt';
  /** The page's: its requests end with it. */
  private signal: AbortSignal | undefined;

  constructor(private readonly deviceSerial: string) {}

  open(state: SurfInterNetSettingState): void {
    const view = state.view;
    this.signal = state.scope.signal;
    // without a router to name, nothing can be read or written
    if (this.deviceSerial === '') {
      view.toastFailed(t('load_fail'));
      return;
    }
    view.showLoading();
    FelnHttpTool.getFeature(
      this.deviceSerial,
      FelnDomain.WirelessRouterMgr,
      FelnFeature.WanCfg,
      () => {
        view.hideLoading();
        view.toastFailed(t('load_fail'));
      },
      (reply) => {
        view.hideLoading();
        if (!isPlainSuccess(reply) || !isJsonMap(reply.data)) {
          view.toastFailed(t('load_fail'));
          return;
        }
        const read = wanFromRead(reply.data);
        state.load(read.type, read.workMode, read.fields);
      },
      { signal: this.signal },
    );
  }

  writeWanCfg(config: JsonMap, done: WanWriteDone): void {
    this.put(FelnDomain.WirelessRouterMgr, FelnFeature.WanCfg, config, done);
  }

  writeBridgeMode(done: WanWriteDone): void {
    this.put(FelnDomain.WirelessRouterApplication, FelnFeature.WorkMode, { mode: 'bridge' }, done);
  }

  leave(): void {
    JxMethodChannel.instance.popRootPage();
  }

  private put(domain: FelnDomain, feature: FelnFeature, body: JsonMap, done: WanWriteDone): void {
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
      { signal: this.signal },
    );
  }
}
