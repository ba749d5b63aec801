/** The dev host's demo devices of the device settings pages. */
export const DEVICE_SETTING_SIM = {
  /** On, with a weekday evening plan into the next morning and a weekend evening plan. */
  lightOn: 'LIGHT-01',
  /** Off, with the same two plans kept. */
  lightOff: 'LIGHT-02',
  /** On, with its four plans. */
  lightFull: 'LIGHT-04',
  /** The plan type the pages are opened with. */
  planType: '11',
  /** Firmware 5.1.1: channels above 4 cannot be linked; not linked. */
  radarOld: 'RADAR-01',
  radarOldVersion: 'V5.1.1 build 230804',
  /** Firmware 5.1.2, linked to channel 2 of the demo NVR. */
  radarLinked: 'RADAR-02',
  radarVersion: 'V5.1.2 build 230804',
  /** Its first feature read after a reset fails; the retry reads it. */
  radarFlaky: 'RADAR-03',
  /** The recorder whose channels the host lists. */
  nvr: 'NVR-DEMO-01',
  nvrName: 'Home NVR',
  offlineChannel: 3,
} as const;

/** The demo recorder's eight channels, as the host lists them. */
export const DEMO_CHANNEL_NAMES = ['Front door', 'Driveway', 'Garage', 'Back yard', 'Hall', 'Garden', 'Side gate', 'Car park'];

/** The host's channel list: the demo recorder's channels 1 to 8, channel 3 offline. */
export function demoChannelList(): { deviceSerial: string; deviceName: string; channelName: string; onlineStatus: boolean; channelId: number }[] {
  return DEMO_CHANNEL_NAMES.map((channelName, i) => ({
    deviceSerial: DEVICE_SETTING_SIM.nvr,
    deviceName: DEVICE_SETTING_SIM.nvrName,
    channelName,
    onlineStatus: i + 1 !== DEVICE_SETTING_SIM.offlineChannel,
    channelId: i + 1,
  }));
}
