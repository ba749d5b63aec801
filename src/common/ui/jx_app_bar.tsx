import type { ReactNode } from 'react';
import { argbToCss } from '../../platform/color';
import { useNavigator } from '../../platform/navigator_view';
import { JxMethodChannel } from '../method_channel/jx_method_channel';
import { BackArrowIcon } from './common_icons';
import styles from './jx_app_bar.module.css';

export interface JxAppBarOptions {
  /** At the trailing end. */
  actions?: ReactNode[];
  /** Default white. */
  backgroundColor?: number;
  hideBackButton?: boolean;
  /** Replaces the back rule. */
  onBackPressed?: (() => void) | null;
  /** What screen readers call the title when it draws nothing. */
  titleLabel?: string;
}

/** The common app bar with the module's back rule. */
export function jxAppBar(title: string, options: JxAppBarOptions = {}) {
  return <JxAppBar title={title} {...options} />;
}

export function JxAppBar({ title, actions, backgroundColor = 0xffffffff, hideBackButton = false, onBackPressed, titleLabel }: JxAppBarOptions & { title: string }) {
  const navigator = useNavigator();
  const back = () => {
    if (onBackPressed) {
      navigator.back(onBackPressed);
      return;
    }
    // the page's own back guard is not asked: the app bar's back always leaves
    navigator.popOrLeave(() => JxMethodChannel.instance.popCurrentPage());
  };
  return (
    <header className={styles.bar} style={{ background: argbToCss(backgroundColor) }}>
      <div className={styles.leading}>
        {!hideBackButton && (
          <button type="button" className={styles.back} aria-label="Back" onClick={back}>
            <BackArrowIcon size={26} />
          </button>
        )}
      </div>
      <AppBarTitle className={styles.title} title={title} label={titleLabel} />
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}

/**
 * The page's heading (focus goes to it when the page opens). A title that draws nothing is
 * a heading only when it has a label to be announced by; otherwise it only keeps its place.
 */
export function AppBarTitle({ className, title, label }: { className: string; title: string; label?: string }) {
  if (title !== '') return <h1 className={className}>{title}</h1>;
  if (label) return <h1 className={className} aria-label={label} />;
  return <span className={className} />;
}
