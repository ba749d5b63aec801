import { SettingsAppBar, SettingsBackButton } from '../../common/router/settings_app_bar';
import { useNavigator } from '../../platform/navigator_view';
import type { ReactNode } from 'react';
import { BackBlackIcon } from '../assets/qor_images';

/** The settings pages' app bar, its back guarded against a second tap during a page change. */
export function QorAppBar({ title, onBack, action }: { title: string; onBack: () => void; action?: ReactNode }) {
  const navigator = useNavigator();
  return <SettingsAppBar title={title} start={<SettingsBackButton icon={<BackBlackIcon size={24} />} onTap={() => navigator.back(onBack)} />} end={action} />;
}
