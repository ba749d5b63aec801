import { createElement } from 'react';
import { JxLanguages } from '../common/language/jx_languages';
import { JxMethodChannel } from '../common/method_channel/jx_method_channel';
import type { FeaturePackage } from '../common/package/feature_package';
import { textParam } from '../common/package/page_params';
import { jxNvrSubsystemLanguageKeys } from './common/nvr_subsystem_language';
import { NvrSubsystemHomePage } from './home/nvr_subsystem_home_page';
import { nvrSubsystemTheme } from './nvr_subsystem_theme';

/** The NVR package: its 61 texts join the common table; its home page in a light theme of its own. */
export const nvrSubsystemPackage: FeaturePackage = {
  loadTexts: () => JxLanguages.instance.load((keys) => JxMethodChannel.instance.language(keys), jxNvrSubsystemLanguageKeys),
  pages: {
    // opened by the host: its back asks the host to close the view
    jx_nvr_subsystem_home_page: (params) => ({
      home: createElement(NvrSubsystemHomePage, { deviceSerial: textParam(params, 'deviceSerial') ?? '', deviceName: textParam(params, 'deviceName') ?? '' }),
      theme: nvrSubsystemTheme,
    }),
  },
};
