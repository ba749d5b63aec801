import type { ReactNode } from 'react';
import { AnimationController } from '../../platform/animation_controller';
import { registerReset, singleton } from '../../platform/reset_registry';

/** The loading overlay: its settings and the engine that shows one box at most. */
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

export enum EasyLoadingToastPosition {
  center = 'center',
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

interface Completer {
  readonly promise: Promise<void>;
  readonly isCompleted: boolean;
  complete(): void;
}

function completer(): Completer {
  let done = false;
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return {
    promise,
    get isCompleted() {
      return done;
    },
    complete() {
      if (done) return;
      done = true;
      resolve();
    },
  };
}

/** Names one showing; the container's state attaches itself while it is in the view tree. */
export class EasyLoadingKey {
  private static counter = 0;
  readonly id = ++EasyLoadingKey.counter;
  currentState: EasyLoadingContainerState | null = null;
}

/** One showing of the overlay. */
export interface EasyLoadingContainer {
  readonly indicator: ReactNode;
  readonly status: string | null;
  readonly toastPosition: EasyLoadingToastPosition;
  readonly maskType: EasyLoadingMaskType;
  readonly completer: Completer;
  readonly animation: boolean;
  readonly key: EasyLoadingKey;
}

/** The host's entry that draws the current container; `VexaEasyLoading` registers it. */
export interface EasyLoadingOverlayEntry {
  markNeedsBuild(): void;
}

/** Colours and rules that follow from the settings. */
export const EasyLoadingTheme = {
  get boxColor(): number {
    return 0xe6000000;
  },
  get textColor(): number {
    return 0xffffffff;
  },
  maskColor(maskType: EasyLoadingMaskType): number {
    return maskType === EasyLoadingMaskType.black ? 0x80000000 : 0x00000000;
  },
  /** Whether touches pass through the mask when `interactionsEnabled` is unset. */
  ignoring(maskType: EasyLoadingMaskType): boolean {
    return maskType === EasyLoadingMaskType.none;
  },
};

/**
 * The state of a container while it is in the view tree: the settings taken when the showing
 * began and the fade's controller.
 */
export class EasyLoadingContainerState {
  readonly controller: AnimationController;
  readonly dismissOnTap: boolean;
  readonly ignoring: boolean;
  readonly maskColor: number;
  readonly status: string | null;

  constructor(readonly container: EasyLoadingContainer) {
    const settings = EasyLoading.instance;
    this.status = container.status;
    this.dismissOnTap = settings.dismissOnTap ?? false;
    this.ignoring = settings.interactionsEnabled ?? EasyLoadingTheme.ignoring(container.maskType);
    this.maskColor = EasyLoadingTheme.maskColor(container.maskType);
    this.controller = new AnimationController(settings.animationDuration);
    this.controller.addStatusListener((status) => {
      if (status === 'completed') container.completer.complete();
    });
  }

  show(animation: boolean): Promise<void> {
    return this.controller.forward({ from: animation ? 0 : 1 });
  }

  dismiss(animation: boolean): Promise<void> {
    return this.controller.reverse({ from: animation ? 1 : 0 });
  }

  dispose(): void {
    this.controller.dispose();
  }
}

export class EasyLoading {
  static {
    // registered before the holder: a box on screen goes before its instance is forgotten
    registerReset(() => {
      const loading = EasyLoading.holder.instance;
      if (loading._key) loading._dismissAtOnce();
    });
  }

  private static readonly holder = singleton(() => new EasyLoading());

  static get instance(): EasyLoading {
    return EasyLoading.holder.instance;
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

  private _container: EasyLoadingContainer | null = null;
  private _key: EasyLoadingKey | null = null;
  private _overlayEntry: EasyLoadingOverlayEntry | null = null;

  private constructor() {}

  get container(): EasyLoadingContainer | null {
    return this._container;
  }

  get overlayEntry(): EasyLoadingOverlayEntry | null {
    return this._overlayEntry;
  }

  set overlayEntry(entry: EasyLoadingOverlayEntry | null) {
    this._overlayEntry = entry;
  }

  /** Whether a box is current (shown, fading, or waiting for the host to draw it). */
  static get isShow(): boolean {
    return EasyLoading.instance._key !== null;
  }

  /** Shows the box; completes when it is fully shown. */
  static show(indicator: ReactNode, status?: string | null): Promise<void> {
    return EasyLoading.instance._show(indicator, status ?? null);
  }

  /** Hides the box; completes when it is gone (at once when nothing is shown). */
  static dismiss(options: { animation?: boolean } = {}): Promise<void> {
    return EasyLoading.instance._dismiss(options.animation ?? true);
  }

  private _show(indicator: ReactNode, status: string | null): Promise<void> {
    const animation = this._container === null;
    const maskType = this.maskType;
    // The replaced box goes at once and in the same turn, so a dismiss that follows this
    // call in the same turn finds the new box (and not an empty engine).
    if (this._key) this._dismissAtOnce();
    const done = completer();
    const key = new EasyLoadingKey();
    this._container = {
      indicator,
      status,
      toastPosition: EasyLoadingToastPosition.center,
      maskType,
      completer: done,
      animation,
      key,
    };
    this._key = key;
    this._markNeedsBuild();
    return done.promise;
  }

  private _dismissAtOnce(): void {
    void this._key?.currentState?.dismiss(false);
    this._reset();
  }

  private async _dismiss(animation: boolean): Promise<void> {
    const key = this._key;
    if (!key) return;
    const state = key.currentState;
    if (!state) {
      this._reset();
      return;
    }
    await state.dismiss(animation);
    // only a fade that ran to its end gets here, with this same box still current
    if (this._key === key) this._reset();
  }

  private _reset(): void {
    this._container = null;
    this._key = null;
    this._markNeedsBuild();
  }

  private _markNeedsBuild(): void {
    this._overlayEntry?.markNeedsBuild();
  }
}
