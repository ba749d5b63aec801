import { JxLanguages } from '../common/language/jx_languages';
import type { FeaturePackage } from '../common/package/feature_package';
import { jxMessageSettingLanguageKeys } from './common/jx_message_setting_language_keys';

/** The message settings package: its 93 texts go into the common table; its first pages by name. */
export const jxMessageSettingPackage: FeaturePackage = {
  loadTexts: () => JxLanguages.instance.load(jxMessageSettingLanguageKeys),
  pages: {},
};
