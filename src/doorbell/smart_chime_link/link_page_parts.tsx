import type { ReactNode } from 'react';
import { argbToCss } from '../../platform/color';
import type { ModuleNavigator, ModuleRoute } from '../../platform/navigator';
import type { RefreshController } from '../../platform/refresh_controller';
import { MUXRotateAnimation } from '../../ui_kit/animation/mux_rotate_animation';
import { CommonPullRefreshWidget } from '../../ui_kit/common_pull_refresh/common_pull_refresh_widget';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import { NoDataPicture } from '../assets/doorbell_images';
import { doorbellText } from '../doorbell_language';
import styles from './link_page_parts.module.css';

/** The kit's theme colour, for the flow's accents (the recheck text, the countdown ring). */
export function themeCss(): string {
  return argbToCss(CommonWidgetConfig.instance.themeColor);
}

/** A centred picture, a text and the tappable "link_chime_recheck" text. */
export function RecheckView({ textKey, onRecheck }: { textKey: string; onRecheck: () => void }) {
  return (
    <div className={styles.recheckView}>
      <NoDataPicture />
      <p className={styles.recheckText}>{doorbellText(textKey)}</p>
      <button type="button" className={styles.recheck} style={{ color: themeCss() }} onClick={onRecheck}>
        {doorbellText('link_chime_recheck')}
      </button>
    </div>
  );
}

/** The page's content above its bottom button. */
export function PageWithButton({ children, button }: { children: ReactNode; button: ReactNode }) {
  return (
    <div className={styles.withButton}>
      <div className={styles.above}>{children}</div>
      <div className={styles.bottom}>{button}</div>
    </div>
  );
}

/**
 * A list's tips text and its rows in a pull-to-refresh list; while the first load runs
 * without rows, a turning indicator stands in their place.
 */
export function LinkListArea(props: { tips: string; refresh: RefreshController; onRefresh: () => void; loadingFirst: boolean; children: ReactNode }) {
  return (
    <>
      <p className={styles.tips}>{props.tips}</p>
      <div className={styles.listArea}>
        <CommonPullRefreshWidget
          controller={props.refresh}
          onRefresh={props.onRefresh}
          child={
            props.loadingFirst ? (
              <div className={styles.loadingRow} data-testid="list-loading">
                <MUXRotateAnimation />
              </div>
            ) : (
              props.children
            )
          }
        />
      </div>
    </>
  );
}

/** Leaves a pushed page, with the dialogs open above it. */
export function leaveRoute(navigator: ModuleNavigator, route: ModuleRoute, result?: unknown): void {
  while (navigator.top !== route && navigator.top.kind === 'popup' && navigator.routes.includes(route)) navigator.pop();
  navigator.removeRoute(route, result);
}
