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
  /** Firmware 5.1.2, not linked; the host lists the 64 channels of the large recorder for it. */
  radarLargeNvr: 'RADAR-64',
  /** The recorder whose channels the host lists. */
  nvr: 'NVR-DEMO-01',
  nvrName: 'Home NVR',
  offlineChannel: 3,
  largeNvr: 'NVR-LARGE-01',
  largeNvrName: 'Warehouse NVR',
  largeNvrChannels: 64,
} as const;

type HostChannel = { deviceSerial: string; deviceName: string; channelName: string; onlineStatus: boolean; channelId: number };

/** The demo recorder's eight channels, as the host lists them. */
export const DEMO_CHANNEL_NAMES = ['Front door', 'Driveway', 'Garage', 'Back yard', 'Hall', 'Garden', 'Side gate', 'Car park'];

/** The host's channel list: the demo recorder's channels 1 to 8, channel 3 offline. */
export function demoChannelList(): HostChannel[] {
  return DEMO_CHANNEL_NAMES.map((channelName, i) => ({
    deviceSerial: DEVICE_SETTING_SIM.nvr,
    deviceName: DEVICE_SETTING_SIM.nvrName,
    channelName,
    onlineStatus: i + 1 !== DEVICE_SETTING_SIM.offlineChannel,
    channelId: i + 1,
  }));
}

/** The large recorder's channel names: channel 2 has a long one. */
export const LARGE_CHANNEL_NAMES = Array.from({ length: DEVICE_SETTING_SIM.largeNvrChannels }, (_, i) =>
  i === 1 ? 'Loading bay, north gate, camera above the second floor windows' : `Warehouse ${i + 1}`,
);

/** The host's channel list for a radar: the large recorder's 64 for its radar (every tenth offline), the demo recorder's otherwise. */
export function channelListFor(radarSerial: string): HostChannel[] {
  if (radarSerial !== DEVICE_SETTING_SIM.radarLargeNvr) return demoChannelList();
  return LARGE_CHANNEL_NAMES.map((channelName, i) => ({
    deviceSerial: DEVICE_SETTING_SIM.largeNvr,
    deviceName: DEVICE_SETTING_SIM.largeNvrName,
    channelName,
    onlineStatus: (i + 1) % 10 !== 0,
    channelId: i + 1,
  }));
}
