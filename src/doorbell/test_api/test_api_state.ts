import { PageState } from '../../common/view_model/page_state';
import { HttpManager, RequestContentType } from '../../http_manager/http_manager';
import { moduleSettings } from '../../platform/settings';
import { pathSegment } from '../doorbell_cloud';

export interface TestApiSnapshot {
  /** The chime the key-value row writes to (the `devChimeSerial` setting); null: the row sends nothing. */
  devChimeSerial: string | null;
}

/** The developer page's value: every volume and ring-sound entry at 0. */
export const TEST_CHIME_MUSIC = '{"pir":0,"doorbell":0,"volume":0}';

/**
 * The developer page: two fixed cloud requests whose results are not shown. Each tap sends
 * again; there is no overlay and no toast.
 */
export class TestApiState extends PageState<TestApiSnapshot> {
  private readonly devChimeSerial = moduleSettings().devChimeSerial ?? null;

  protected override buildSnapshot(): TestApiSnapshot {
    return { devChimeSerial: this.devChimeSerial };
  }

  /** The home page's device list. */
  requestDeviceList(): void {
    HttpManager.instance.get('/v3/userdevices/v1/devices/pagelist', {}, null, null, { signal: this.scope.signal });
  }

  /** Writes the chime's volume and ring sound, form-encoded, to the development chime. */
  requestChimeMusic(): void {
    const serial = pathSegment(this.devChimeSerial);
    if (serial === null) return;
    HttpManager.instance.put(`/v3/devconfig/v1/keyValue/${serial}/0/op`, { key: 'ChimeMusic', value: TEST_CHIME_MUSIC }, null, null, {
      signal: this.scope.signal,
      contentType: RequestContentType.ContentTypeUrlEncoded,
    });
  }
}
