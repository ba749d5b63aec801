import { type FailCallback, HttpManager, REQUEST_INVALIDATE, type RequestOptions, type SuccessCallback } from '../../http_manager/http_manager';
import { diag } from '../../platform/log';

export const TIMING_PLAN_READ_PATH = '/v3/devconfig/v2/plan';
export const TIMING_PLAN_WRITE_PATH = '/v3/devconfig/v3/plan';

/**
 * Without a plan type or a serial no request can be formed. The caller hears it at once as a
 * failure, so an overlay it put up for the request comes down again.
 */
function refused(planType: string | null | undefined, deviceSerial: string | null | undefined, fail: FailCallback): boolean {
  if (planType && deviceSerial) return false;
  diag('JXDeviceSettingRequest: no plan type or device serial; nothing was sent');
  queueMicrotask(() => fail?.(`${REQUEST_INVALIDATE}the plan type or the device serial is empty`));
  return true;
}

function logged(what: string, fail: FailCallback, success: SuccessCallback): [FailCallback, SuccessCallback] {
  return [
    (value, failure) => {
      diag(`JXDeviceSettingRequest: ${what} failed`);
      fail?.(value, failure);
    },
    (reply) => {
      diag(`JXDeviceSettingRequest: ${what} answered`);
      success?.(reply);
    },
  ];
}

/** The cloud's timed normally-on plans of one device: read them, or replace them all. */
export class JXDeviceSettingRequest {
  fetchTimingPlan(
    deviceSerial: string | null | undefined,
    fail: FailCallback,
    success: SuccessCallback,
    planType: string | null | undefined,
    options: RequestOptions = {},
  ): void {
    if (refused(planType, deviceSerial, fail)) return;
    HttpManager.instance.get(
      TIMING_PLAN_READ_PATH,
      { timingPlanType: planType, deviceSerial, channelNo: 0 },
      ...logged('the plan read', fail, success),
      options,
    );
  }

  /** Replaces the device's whole plan set and its master switch at once. */
  changeTimingPlan(
    deviceSerial: string | null | undefined,
    enable: 0 | 1,
    fail: FailCallback,
    success: SuccessCallback,
    timerDefenceQos: string,
    planType: string | null | undefined,
    options: RequestOptions = {},
  ): void {
    if (refused(planType, deviceSerial, fail)) return;
    HttpManager.instance.put(
      TIMING_PLAN_WRITE_PATH,
      { timingPlanType: planType, deviceSerial, channelNo: 0, enable, timerDefenceQos },
      ...logged('the plan write', fail, success),
      options,
    );
  }
}
