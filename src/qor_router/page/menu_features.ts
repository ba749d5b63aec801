import { WorkMode } from '../model/work_mode';
import type { QorFeature } from './qor_feature_names';
import { QorSettingsPageState, type QorSettingsSnapshot } from './qor_settings_state';

/** A menu's snapshot: its work mode and the feature rows that mode shows, in order. */
export interface MenuFeaturesSnapshot extends QorSettingsSnapshot {
  features: readonly QorFeature[];
}

/** A menu whose rows depend on the router's work mode, read again on every return to it. */
export abstract class MenuFeaturesState extends QorSettingsPageState<MenuFeaturesSnapshot> {
  /** The rows the mode shows. */
  protected abstract featuresFor(mode: WorkMode): QorFeature[];

  protected override buildSnapshot(): MenuFeaturesSnapshot {
    const base = super.buildSnapshot();
    return { ...base, features: this.featuresFor(base.workMode) };
  }
}
