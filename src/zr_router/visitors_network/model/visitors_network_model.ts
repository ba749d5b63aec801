import { type JsonMap } from '../../../common/json/json_field';
import { visitorsNetworkModelFromJson, visitorsNetworkModelToJson } from './visitors_network_model.g';

/** The guest Wi-Fi settings (the "GuestNetworkCfg" object); null members are empty. */
export class VisitorsNetworkModel {
  enable24: boolean | null = null;
  enable58: boolean | null = null;
  effectiveDuration: string | null = null;
  ssid24: string | null = null;
  ssid58: string | null = null;
  /** Empty means an open guest network. */
  guestNetworkPassword24: string | null = null;
  guestNetworkPassword58: string | null = null;
  /** "unlimited", "custom" (see speedLimitValue) or a fixed rate such as "2Mbps". The key has a capital G. */
  GuestSharingNetworkSpeed: string | null = null;
  /** Kbps, 1024 per Mbps. */
  speedLimitValue: number | null = null;

  /** Throws a TypeError for a member of the wrong JSON kind. */
  static fromJson(json: JsonMap): VisitorsNetworkModel {
    return visitorsNetworkModelFromJson(json, new VisitorsNetworkModel());
  }

  toJson(): JsonMap {
    return visitorsNetworkModelToJson(this);
  }
}
