import { jxLocalize } from '../../common/language/jx_languages';

/** The home page's tabs, in this order. */
export enum HomeTab {
  subsystem = 'subsystem',
  camera = 'camera',
}

export const HomeTabExtension = {
  localizedString: (tab: HomeTab): string => jxLocalize(tab === HomeTab.subsystem ? 'host_sub_system' : 'camera'),
};
