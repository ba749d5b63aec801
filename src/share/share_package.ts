import type { FeaturePackage } from '../module/route_table';
import { JXSharePackageLanguage } from './language/jx_share_package_language';

/**
 * The share package: its texts and its first pages. Each page name maps to a builder of
 * its first page; a name missing here shows the module's fallback page.
 */
export const jxSharePackage: FeaturePackage = {
  loadTexts: () => JXSharePackageLanguage.instance.load(),
  pages: {},
};
