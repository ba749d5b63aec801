import { type BlackListLine, BlackListState } from '../../common/router/black_list/black_list_state';
import { ZRRouterLanguage } from '../language/zr_router_language';
import { BlackListPresenter } from './presenter/black_list_presenter';

/**
 * The zr line of the shared black list: the host's calls, the first read under the overlay,
 * and a check box that flips every entry with its row's MAC.
 */
export const zrBlackListLine: BlackListLine = {
  text: (key) => ZRRouterLanguage.instance.languageForKey(key),
  presenter: (view, signal) => {
    const presenter = new BlackListPresenter(view, signal);
    return { getBlackList: () => void presenter.getBlackList(), setBlackList: (entries) => void presenter.setBlackList(entries) };
  },
  firstReadOverlay: true,
  markBy: 'mac',
};

/** The zr black list page's state. */
export function zrBlackListState(): BlackListState {
  return new BlackListState(zrBlackListLine);
}
