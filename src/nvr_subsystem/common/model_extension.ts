import { jxLocalize } from '../../common/language/jx_languages';
import { DocumentsDirectory, type DocumentFile } from '../../platform/documents_directory';
import type { GroupInfo } from '../http/model/group_info';

/** The arm states, in the order the arm panels show them. */
export enum GroupArmStatus {
  armed = 'armed',
  silentArmed = 'silentArmed',
  disarmed = 'disarmed',
}

interface ArmStatusFacts {
  /** The number the group service uses for the state (not its position). */
  intValue: number;
  /** Names the state on a subsystem card. */
  localizedKey: string;
  /** Labels the state's button in the arm panels. */
  operationKey: string;
  /** The state's badge icon among the package's images. */
  svgName: string;
  /** The badge's fill, 0xAARRGGBB. */
  stadiumColor: number;
}

const FACTS: Record<GroupArmStatus, ArmStatusFacts> = {
  [GroupArmStatus.armed]: { intValue: 1, localizedKey: 'hostmsg_armed', operationKey: 'vexa_alarm', svgName: 'icon_fortified_p.svg', stadiumColor: 0xff66adff },
  [GroupArmStatus.silentArmed]: {
    intValue: 2,
    localizedKey: 'defend_silence_alarming',
    operationKey: 'action_silence_alarm',
    svgName: 'icon_silent_defense_p.svg',
    stadiumColor: 0xff66adff,
  },
  [GroupArmStatus.disarmed]: { intValue: 0, localizedKey: 'defend_disarming', operationKey: 'action_disaclarm', svgName: 'icon_withdrawn_p.svg', stadiumColor: 0x80000000 },
};

/** Every arm state in panel order. */
export const ARM_STATES: readonly GroupArmStatus[] = [GroupArmStatus.armed, GroupArmStatus.silentArmed, GroupArmStatus.disarmed];

export const GroupArmStatusExtension = {
  intValue: (status: GroupArmStatus): number => FACTS[status].intValue,
  localizedString: (status: GroupArmStatus): string => jxLocalize(FACTS[status].localizedKey),
  operationButtonString: (status: GroupArmStatus): string => jxLocalize(FACTS[status].operationKey),
  svgName: (status: GroupArmStatus): string => FACTS[status].svgName,
  stadiumColor: (status: GroupArmStatus): number => FACTS[status].stadiumColor,
};

export const GroupInfoExtension = {
  /**
   * The state whose number is the group's mode. The service only sends 0, 1 and 2; any other
   * mode shows as disarmed, the state that claims no protection.
   */
  armStatus(group: GroupInfo): GroupArmStatus {
    return ARM_STATES.find((status) => FACTS[status].intValue === group.mode) ?? GroupArmStatus.disarmed;
  },

  /** The subsystem's picture file in the documents directory ("{groupId}.png"), whether or not it exists. */
  getImageFile(group: GroupInfo): Promise<DocumentFile> {
    return Promise.resolve(DocumentsDirectory.instance.file(`${group.groupId}.png`));
  },
};
