import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { JXColors } from '../common/config/jx_colors';
import { argbToCss } from '../platform/color';
import { ModuleNavigator, type NavigatorObserver } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { VexaEasyLoading } from '../ui_kit/easyloading/vexa_easy_loading';
import type { AppTheme } from '../common/package/feature_package';
import { StartupFailedView } from './fallback_page';
import styles from './custom_material_app.module.css';

/** Whether root views tie their page stack to the browser history (the running module does). */
export const appFrameOptions = { history: false };

function colourVariables(): CSSProperties {
  return {
    '--jx-c1': argbToCss(JXColors.c1),
    '--jx-c3': argbToCss(JXColors.c3),
    '--jx-c6': argbToCss(JXColors.c6),
    '--jx-c8': argbToCss(JXColors.c8),
    '--jx-c16': argbToCss(JXColors.c16),
    '--jx-theme': argbToCss(JXColors.theme),
    '--jx-theme-disable': argbToCss(JXColors.themeDisable),
  } as CSSProperties;
}

export interface CustomMaterialAppProps {
  navigatorObservers?: NavigatorObserver[];
  home: ReactNode;
  theme?: AppTheme;
}

/**
 * The root view around every first page: the page stack with its observers, the overlay
 * host (toasts above the pages, the loading overlay above everything), one locale en-US.
 */
export function CustomMaterialApp({ navigatorObservers, home, theme }: CustomMaterialAppProps) {
  const [navigator] = useState(() => {
    const nav = new ModuleNavigator(home, { observers: navigatorObservers ?? [], history: appFrameOptions.history });
    // set before any page's effect runs, so dialogs opened at once find it
    ModuleNavigator.setRoot(nav);
    return nav;
  });
  useEffect(() => {
    ModuleNavigator.setRoot(navigator);
    return () => {
      if (ModuleNavigator.root === navigator) ModuleNavigator.setRoot(null);
      navigator.dispose();
    };
  }, [navigator]);
  return (
    <div lang="en-US" className={styles.app} style={{ ...colourVariables(), ...(theme as CSSProperties) }}>
      <VexaEasyLoading>
        <NavigatorView navigator={navigator} failedRoute={<StartupFailedView />} />
      </VexaEasyLoading>
    </div>
  );
}
