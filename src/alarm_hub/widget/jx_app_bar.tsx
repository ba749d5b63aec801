import type { ReactNode } from 'react';
import { JxAppBar as CommonAppBar } from '../../common/ui/jx_app_bar';
import { useNavigator } from '../../platform/navigator_view';
import { Quarn2Methods } from '../plugin/model/quarn2_channel';

export interface HubAppBarOptions {
  /** Controls at the end of the bar. */
  actions?: ReactNode[];
  /** In place of the bar's own back. */
  onBackPressed?: () => void;
}

/**
 * The hub's app bar: white, 45 high, the title centred. Its own back pops the page, and on the
 * first page asks the host to close the feature (without a result).
 */
export function JxAppBar({ title, actions, onBackPressed }: HubAppBarOptions & { title: string }) {
  const navigator = useNavigator();
  const back =
    onBackPressed ??
    (() => {
      if (navigator.canPop()) navigator.pop();
      else Quarn2Methods.instance.closePage();
    });
  return <CommonAppBar title={title} actions={actions} onBackPressed={back} />;
}

export function jxAppBar(title: string, options: HubAppBarOptions = {}) {
  return <JxAppBar title={title} {...options} />;
}
