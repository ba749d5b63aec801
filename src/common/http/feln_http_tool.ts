import { segmentOrRefused } from './path_segment';
import { type FailCallback, HttpManager, type JsonConvertible, type RequestOptions, type SuccessCallback } from '../../http_manager/http_manager';

const DOMAIN = 'RadarParam';
const FEATURE = 'RadarRelatedVideoResource';

/** The path of a feln feature of one device; the serial is one path segment. */
export function felnFeaturePath(deviceSerial: string, domain: string, feature: string): string {
  return `/v3/iot-feature/feature/fromDevice/${segmentOrRefused(deviceSerial)}/global/0/${domain}/${feature}`;
}

/** The jx common package's feln tool: the radar's linked video resource only. */
export const FelnHttpTool = {
  getFeature(deviceSerial: string, fail?: FailCallback, success?: SuccessCallback, options: RequestOptions = {}): void {
    HttpManager.instance.get(felnFeaturePath(deviceSerial, DOMAIN, FEATURE), {}, fail, success, options);
  },
  putFeature(deviceSerial: string, body: JsonConvertible, fail?: FailCallback, success?: SuccessCallback, options: RequestOptions = {}): void {
    HttpManager.instance.putEx(felnFeaturePath(deviceSerial, DOMAIN, FEATURE), body, fail, success, options);
  },
};
