import type { ReactNode } from 'react';
import { useNavigator, useRoute, useWillPop } from '../../../platform/navigator_view';
import { usePageState } from '../../view_model/use_page_state';
import { type SurfMethodRow, SurfInternetMethodState } from './surf_internet_method_state';
import styles from './surf_internet_method_page.module.css';

export interface SurfInternetMethodViewProps {
  /** The router line's rows, top to bottom. */
  rows: readonly SurfMethodRow[];
  /** The opener's connection type. */
  currentType: string;
  /** Hears the chosen type just before the chooser closes. */
  callback: (type: string) => void;
  /** The router line's text of a key. */
  text: (key: string) => string;
  /** The router line's app bar; its back closes the chooser without a choice. */
  appBar: (title: string, onBack: () => void) => ReactNode;
  /** The mark of the chosen row, 26 by 26. */
  mark: ReactNode;
}

/**
 * The WAN connection-type chooser of both router lines. A tap marks a row and, half a second
 * later, reports it and closes; the system back reports the marked row; the app bar's back
 * reports nothing. A report runs only while the chooser is still open and has a page beneath.
 */
export function SurfInternetMethodView({ rows, currentType, callback, text, appBar, mark }: SurfInternetMethodViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const state = usePageState(() => new SurfInternetMethodState(rows, currentType));
  const view = state.snapshot;

  const report = (type: string) => {
    if (!route.isActive || !navigator.canPop()) return;
    callback(type);
    void navigator.removeRoute(route);
  };
  // the back gesture reports and closes here; it pops nothing more
  useWillPop(() => {
    report(view.markedType);
    return false;
  });

  return (
    <div className={styles.page}>
      {appBar(text('qor_router_surf_method'), () => navigator.pop())}
      <div className={styles.list}>
        <p className={styles.tip}>{text('qor_router_surf_method_tip')}</p>
        <div role="radiogroup" aria-label={text('qor_router_surf_method')}>
          {rows.map((row, index) => {
            const selected = view.selectedRow === index;
            return (
              <button key={row.type} type="button" role="radio" aria-checked={selected} className={styles.row} onClick={() => void state.select(index).then(report)}>
                <span className={styles.texts}>
                  <span className={styles.title}>{text(row.titleKey)}</span>
                  <span className={styles.description}>{text(row.descriptionKey)}</span>
                </span>
                <span className={styles.mark}>{selected && mark}</span>
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

export interface SurfInternetMethodPageProps {
  /** The opener's connection type. */
  currentType: string;
  /** Hears the chosen type just before the chooser closes. */
  callback: (type: string) => void;
}

/** A router line's chooser page: the shared view with the line's rows, texts, app bar and mark. */
export function surfInternetMethodPage(line: Omit<SurfInternetMethodViewProps, 'currentType' | 'callback'>): (props: SurfInternetMethodPageProps) => ReactNode {
  return function SurfInternetMethodPage({ currentType, callback }: SurfInternetMethodPageProps) {
    return <SurfInternetMethodView {...line} currentType={currentType} callback={callback} />;
  };
}
