/** The loading overlay's settings; the engine that draws it reads them. */
export enum EasyLoadingStyle {
  dark = 'dark',
}

export enum EasyLoadingMaskType {
  none = 'none',
  black = 'black',
  custom = 'custom',
}

export enum EasyLoadingAnimationStyle {
  opacity = 'opacity',
  scale = 'scale',
  offset = 'offset',
  custom = 'custom',
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface LoadingTextStyle {
  color: number;
  fontSize: number;
  fontWeight: number;
}

export class EasyLoading {
  private static _instance: EasyLoading | null = null;

  static get instance(): EasyLoading {
    if (!EasyLoading._instance) EasyLoading._instance = new EasyLoading();
    return EasyLoading._instance;
  }

  loadingStyle = EasyLoadingStyle.dark;
  maskType = EasyLoadingMaskType.none;
  animationStyle = EasyLoadingAnimationStyle.opacity;
  animationDuration = 200;
  radius = 5;
  contentPadding: EdgeInsets = { left: 20, top: 15, right: 20, bottom: 15 };
  textPadding: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 10 };
  textAlign: 'center' | 'left' | 'right' = 'center';
  fontSize = 15;
  textStyle: LoadingTextStyle | undefined = undefined;
  interactionsEnabled: boolean | undefined = undefined;
  dismissOnTap: boolean | undefined = undefined;

  private constructor() {}
}
