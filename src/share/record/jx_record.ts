import { JxPageMethodChannel } from '../method_channel/jx_page_method_channel';

/** User-action record ids of the share pages. */
export const ShareRecordId = {
  tempCodeOpened: 130011,
  tempCodeRefreshed: 130012,
  tempCodeUpgradeTapped: 130013,
  upgradeValid1Day: 130027,
  upgradeValid7Days: 130014,
  upgradeValid14Days: 130015,
  upgradeValid30Days: 130016,
  upgradeLimit5Users: 130018,
  upgradeLimit10Users: 130019,
  upgradeResultOpened: 130022,
  acceptOpenedWithoutPassword: 130023,
  acceptedWithoutPassword: 130024,
  acceptedWithPassword: 130026,
} as const;

/** Sends the share pages' user-action records to the host, with no other data. */
export class JxRecord {
  private static _instance: JxRecord | null = null;

  static getInstance(): JxRecord {
    if (!JxRecord._instance) JxRecord._instance = new JxRecord();
    return JxRecord._instance;
  }

  private constructor() {}

  log(id: number): void {
    JxPageMethodChannel.instance.logRecord(id);
  }
}
