import type { ReactNode } from 'react';
import { PullToRefresh } from '../../platform/pull_to_refresh';
import type { RefreshController } from '../../platform/refresh_controller';
import { CustomJxHeader } from './custom_jx_header';

export interface CommonPullRefreshWidgetProps {
  /** The content that scrolls, usually a list of rows. */
  child: ReactNode;
  /** Owned by the caller, which ends each refresh through it. */
  controller: RefreshController;
  onRefresh: () => void;
  /** Load-more; pull-up loading is off, so the list never asks for it. */
  onLoading?: () => void;
}

/** Pull down from the top to refresh, with the kit's header; no footer, no pull-up loading. */
export function CommonPullRefreshWidget({ child, controller, onRefresh }: CommonPullRefreshWidgetProps) {
  return (
    <PullToRefresh controller={controller} header={CustomJxHeader} onRefresh={() => onRefresh()}>
      {child}
    </PullToRefresh>
  );
}
