import type { ReactNode } from 'react';
import { JxAppBar } from '../../common/ui/jx_app_bar';
import { useNavigator } from '../../platform/navigator_view';
import { JxPageMethodChannel } from '../method_channel/jx_page_method_channel';

export interface ShareAppBarOptions {
  actions?: ReactNode[];
  hideBackButton?: boolean;
  onBackPressed?: (() => void) | null;
}

/** The share pages' app bar: back pops, or on the first page asks the host to close the view. */
export function ShareAppBar({ title, actions, hideBackButton = false, onBackPressed }: ShareAppBarOptions & { title: string }) {
  const navigator = useNavigator();
  const back =
    onBackPressed ??
    (() => {
      if (navigator.canPop()) navigator.pop();
      else JxPageMethodChannel.instance.popCurrentPage();
    });
  return <JxAppBar title={title} actions={actions} hideBackButton={hideBackButton} onBackPressed={back} />;
}

export function jxAppBar(title: string, options: ShareAppBarOptions = {}) {
  return <ShareAppBar title={title} {...options} />;
}
