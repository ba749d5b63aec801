import { JxLanguages } from '../common/language/jx_languages';
import type { FeaturePackage } from '../common/package/feature_package';
import { jxNvrSubsystemLanguageKeys } from './common/nvr_subsystem_language';

/** The NVR package: its 61 texts join the common table; its first pages by name. */
export const nvrSubsystemPackage: FeaturePackage = {
  loadTexts: () => JxLanguages.instance.load(jxNvrSubsystemLanguageKeys),
  pages: {},
};
