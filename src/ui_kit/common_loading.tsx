import type { ReactNode } from 'react';
import { languageLocalize } from './language_package';
import { MUXRotateAnimation } from './animation/mux_rotate_animation';
import { EasyLoading } from './easyloading/easy_loading';
import type { KitContext } from './kit_context';

/** The m_ux plug-in's default loading text; its table is never filled here, so none. */
function defaultLoadingText(): string | undefined {
  try {
    return languageLocalize('common_loading');
  } catch {
    return undefined;
  }
}

export interface CommonLoadingOptions {
  /** The view to turn; the kit's refresh image when absent. */
  loadingImage?: ReactNode;
  loadingText?: string;
}

/** Shows the loading box with a turning image and the text; replaces a box already shown. */
export function commonLoading({ loadingImage, loadingText }: CommonLoadingOptions = {}): void {
  const text = loadingText ?? defaultLoadingText();
  const vertical = text === undefined ? 30 : 20;
  EasyLoading.instance.contentPadding = { left: 30, top: vertical, right: 30, bottom: vertical };
  void EasyLoading.show(<MUXRotateAnimation loadingImage={loadingImage} />, text);
}

/** Shows the loading box with the turning image and no text. */
export function commonLimitLoading(): void {
  EasyLoading.instance.contentPadding = { left: 30, top: 30, right: 30, bottom: 30 };
  void EasyLoading.show(<MUXRotateAnimation />);
}

/** Fades the loading box out; nothing happens when none is shown. */
export function commonHideLoading(): void {
  void EasyLoading.dismiss({ animation: true });
}

export function uXCWToastShowLoading(_context: KitContext, text: string): void {
  commonLoading({ loadingText: text });
}

export function uXCWToastHide(_context: KitContext): void {
  commonHideLoading();
}
