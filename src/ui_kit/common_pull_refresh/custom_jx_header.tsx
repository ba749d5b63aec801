import { argbToCss } from '../../platform/color';
import type { RefreshHeader } from '../../platform/pull_to_refresh';
import { RefreshStatus } from '../../platform/refresh_controller';
import { CloseIcon } from '../assets/kit_images';
import { CustomBannerWidget } from './custom_banner_widget';
import styles from './custom_jx_header.module.css';

const FAILED_GREY = 0xff9e9e9e;
export const REFRESH_FAILED_TEXT = 'Refresh failed';

function buildContent(status: RefreshStatus) {
  switch (status) {
    case RefreshStatus.idle:
    case RefreshStatus.canRefresh:
    case RefreshStatus.refreshing:
      // the same indicator for all three, so its ticking carries on between them
      return (
        <div className={styles.bannerBox}>
          <CustomBannerWidget />
        </div>
      );
    case RefreshStatus.completed:
      return null;
    case RefreshStatus.failed:
      return (
        <div className={styles.failed} style={{ color: argbToCss(FAILED_GREY) }}>
          <CloseIcon color={FAILED_GREY} />
          <span>{REFRESH_FAILED_TEXT}</span>
        </div>
      );
  }
}

/** The kit's refresh header: 60 high, its completed or failed content shown for 600 ms. */
export const CustomJxHeader: RefreshHeader = {
  height: 60,
  completeDurationMs: 600,
  build: (status) => (
    <div className={styles.header} data-kit="refresh-header" data-status={status}>
      {buildContent(status)}
    </div>
  ),
};
