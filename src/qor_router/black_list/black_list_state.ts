import { type BlackListLine, BlackListState } from '../../common/router/black_list/black_list_state';
import { QORRouterLanguage } from '../language/qor_router_language';
import { BlackListPresenter } from './presenter/black_list_presenter';

/**
 * The qor line of the shared black list: the cloud's feln requests, the first read without an
 * overlay, and a check box that flips its own entry (entries may share a MAC).
 */
export function qorBlackListLine(deviceSerial: string): BlackListLine {
  return {
    text: (key) => QORRouterLanguage.instance.languageForKey(key),
    presenter: (view, signal) => {
      const presenter = new BlackListPresenter(view, signal);
      return { getBlackList: () => presenter.getBlockList(deviceSerial), setBlackList: (entries) => presenter.setBlockRemoveList(deviceSerial, entries) };
    },
    firstReadOverlay: false,
    markBy: 'entry',
  };
}

/** The qor black list page's state. */
export function qorBlackListState(deviceSerial: string): BlackListState {
  return new BlackListState(qorBlackListLine(deviceSerial));
}
