import { useEffect, useState } from 'react';
import { argbToCss } from '../../../platform/color';
import { useNavigator, useRoute, useWillPop } from '../../../platform/navigator_view';
import { useNotifier } from '../../../platform/use_notifier';
import { CommonWidgetConfig } from '../../../ui_kit/commonwidget_config';
import { QORRouterLanguage } from '../../language/qor_router_language';
import { QorAppBar } from '../qor_app_bar';
import { SURF_METHOD_ROWS, SurfInternetMethodState } from './surf_internet_method_state';
import styles from './surf_internet_method_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

export interface SurfInternetMethodPageProps {
  /** The opener's connection type: "pppoe", "dhcp" or "static". */
  currentType: string;
  /** Hears the chosen type just before the chooser closes. */
  callback: (type: string) => void;
}

/**
 * The WAN connection-type chooser. A tap marks a row and, half a second later, reports it and
 * closes; the system back reports the marked row; the app bar's back reports nothing.
 */
export function SurfInternetMethodPage({ currentType, callback }: SurfInternetMethodPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [state] = useState(
    () =>
      new SurfInternetMethodState(currentType, callback, {
        get isOpen() {
          return route.isActive;
        },
        canPop: () => navigator.canPop(),
        pop: () => void navigator.removeRoute(route),
      }),
  );
  useNotifier(state);
  useEffect(() => () => state.dispose(), [state]);
  useWillPop(() => state._requestPop());

  return (
    <div className={styles.page}>
      <QorAppBar title={t('qor_router_surf_method')} onBack={() => navigator.pop()} />
      <div className={styles.list}>
        <p className={styles.tip}>{t('qor_router_surf_method_tip')}</p>
        <div role="radiogroup" aria-label={t('qor_router_surf_method')}>
          {SURF_METHOD_ROWS.map((row, index) => {
            const selected = state.selectedRow === index;
            return (
              <button
                key={row.type}
                type="button"
                role="radio"
                aria-checked={selected}
                className={styles.row}
                onClick={() => state._selecteNetWork(index)}
              >
                <span className={styles.texts}>
                  <span className={styles.title}>{t(row.titleKey)}</span>
                  <span className={styles.description}>{t(row.descriptionKey)}</span>
                </span>
                <span className={styles.mark}>{selected && <NetMethodSelectedImage />}</span>
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** The check mark of the marked row, in the theme colour. */
function NetMethodSelectedImage() {
  const color = argbToCss(CommonWidgetConfig.instance.themeColor);
  return (
    <svg width={26} height={26} viewBox="0 0 26 26" aria-hidden="true">
      <circle cx={13} cy={13} r={12} fill={color} />
      <path d="M7.5 13.3l3.7 3.7 7.3-7.6" fill="none" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
