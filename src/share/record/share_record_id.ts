/** User-action record ids of the share pages, sent with the common `JxRecord`. */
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
