import { JsonConvert } from '../../common/json/json_convert_content';
import { networkInfoEntityFromJson, networkInfoEntityToJson } from '../generated/json/network_info_entity_helper';

/** The router's WAN and basic network facts: the result of WirelessRouterMgr / GetDevicebasicInfo. */
export class NetworkInfoEntity extends JsonConvert<NetworkInfoEntity> {
  netConnectType: string | null = null;
  wANConnectionType: string | null = null;
  wANEnabled: boolean | null = null;
  /** The number of connected terminals (the key is spelled "teminalNum"). */
  teminalNum: number | null = null;
  wifiEnabled: boolean | null = null;
  netQuality: number | null = null;
  uploadSpeed: number | null = null;
  downloadSpeed: number | null = null;
  wANMacAddress: string | null = null;
  wANIpV4Address: string | null = null;
  gatewayIpV4Address: string | null = null;
  dNSIpV4Address: string | null = null;
  dNSIpV4AddressSlave: string | null = null;
  wANIpV4Mask: string | null = null;
  netConnectTime: number | null = null;
}

JsonConvert.register(NetworkInfoEntity, networkInfoEntityFromJson, networkInfoEntityToJson);
