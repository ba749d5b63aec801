/*
 * Bundles the texts and the two entry pages of the message settings into one package object. Each
 * page entry only wraps the route's parameters in a React element under `home`; it does not check
 * them, so a page has to cope with missing or wrongly typed values itself.
 */
import { createElement } from 'react';
import { JxLanguages } from '../common/language/jx_languages';
import { JxMethodChannel } from '../common/method_channel/jx_method_channel';
import type { FeaturePackage } from '../common/package/feature_package';
import { jxMessageSettingLanguageKeys } from './common/jx_message_setting_language_keys';
import { IntelligentDetectionPage } from './detection/intelligent_detection_page';
import { MessageSubscribeEventPage } from './subscribe/message_subscribe_event_page';

/** The message settings package: its 93 texts go into the common table; its first pages by name. */
export const jxMessageSettingPackage: FeaturePackage = {
  // Both singletons are read inside the callback, so building this object loads no texts.
  loadTexts: () => JxLanguages.instance.load((keys) => JxMethodChannel.instance.language(keys), jxMessageSettingLanguageKeys),
  pages: {
    jx_message_subscribe_page: (params) => ({ home: createElement(MessageSubscribeEventPage, { params }) }),
    jx_message_intelligent_detection_page: (params) => ({ home: createElement(IntelligentDetectionPage, { params }) }),
  },
};
