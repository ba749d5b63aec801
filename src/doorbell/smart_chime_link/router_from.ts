/** Where the linking page was opened from; it decides the tips and what a confirmed link does. */
export enum ROUTER_FROM {
  /** The doorbell list: a confirmed link returns the doorbell's serial to it. */
  CHIME_ADD = 'CHIME_ADD',
  /** The chime list while the doorbell is being added: the finish page leads on to the host's PIR settings. */
  DOORBELL_ADD = 'DOORBELL_ADD',
  /** The chime list from the doorbell's settings: the finish page returns to the host's root screen. */
  DOORBELL_SETTING = 'DOORBELL_SETTING',
}

/** What the linking page is opened with. */
export interface LinkingArgs {
  chimeSerial: string;
  dbDeviceSerial: string;
  chimeName: string;
  /** The chime's device verification code: the link password. */
  chimeCode: string;
  origin: ROUTER_FROM;
}

/** What the link-finish page shows. */
export interface LinkFinishArgs {
  chimeSerial: string;
  chimeName: string;
  /** Opened from the doorbell's settings: its button returns to the host's root screen. */
  fromSetting: boolean;
}
