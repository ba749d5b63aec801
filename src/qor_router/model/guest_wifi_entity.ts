import { JsonConvert } from '../../common/json/json_convert_content';
import {
  guestWifiEntityFromJson,
  guestWifiEntityToJson,
  guestWifiGuestWifiCfgFromJson,
  guestWifiGuestWifiCfgToJson,
} from '../generated/json/guest_wifi_entity_helper';

/** The guest network: the value of the feature WirelessCfg / GuestWifiCfg. */
export class GuestWifiEntity extends JsonConvert<GuestWifiEntity> {
  /** One entry per radio band. */
  guestWifiCfg: GuestWifiGuestWifiCfg[] | null = null;
  effectiveDuration: string | null = null;
  speedLimitType: string | null = null;
  customLimitValue: number | null = null;
  startTime: string | null = null;
}

export class GuestWifiGuestWifiCfg extends JsonConvert<GuestWifiGuestWifiCfg> {
  rFBand: string | null = null;
  enabled: boolean | null = null;
  securityType: string | null = null;
  /** The guest network's password. */
  key: string | null = null;
  sSID: string | null = null;
  priority: number | null = null;
}

JsonConvert.register(GuestWifiEntity, guestWifiEntityFromJson, guestWifiEntityToJson);
JsonConvert.register(GuestWifiGuestWifiCfg, guestWifiGuestWifiCfgFromJson, guestWifiGuestWifiCfgToJson);
