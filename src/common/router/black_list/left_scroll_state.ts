import { AnimationController } from '../../../platform/animation_controller';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { singleton } from '../../../platform/reset_registry';

/** Width of each action button under a row. */
export const LEFT_SCROLL_BUTTON_WIDTH = 80;
/** The time for the whole way from closed to open. */
export const LEFT_SCROLL_DURATION_MS = 300;
/** Release speeds beyond this (px/s) decide by direction alone. */
const FLING_VELOCITY = 200;

/** A row's open state: true while it is open or opening. */
export class LeftScrollStatus extends ChangeNotifier {
  private open = false;

  get value(): boolean {
    return this.open;
  }

  set value(next: boolean) {
    if (next === this.open) return;
    this.open = next;
    this.notifyListeners();
  }
}

/** Names a group of rows in which one row at most stands open. Every tag names the same group. */
export class LeftScrollCloseTag {
  constructor(readonly tag: string) {}
}

// all tags are equal, so the package's rows form one group
const GROUP = 'rows';

/** A package's registry of rows by key: one row of the package stands open at most. */
export class LeftScrollGlobalListener {
  private static readonly packages = singleton(() => new Map<string, LeftScrollGlobalListener>());

  /** The registry of one package's rows (each router line keeps its own). */
  static of(packageName: string): LeftScrollGlobalListener {
    const registries = LeftScrollGlobalListener.packages.instance;
    let registry = registries.get(packageName);
    if (!registry) {
      registry = new LeftScrollGlobalListener();
      registries.set(packageName, registry);
    }
    return registry;
  }

  /** The registry of rows that name no package. */
  static get instance(): LeftScrollGlobalListener {
    return LeftScrollGlobalListener.of('');
  }

  readonly globalMap = new Map<string, Map<string, LeftScrollStatus>>();

  /** A fresh status for the row's key, replacing an earlier one. */
  register(_tag: LeftScrollCloseTag, key: string): LeftScrollStatus {
    let group = this.globalMap.get(GROUP);
    if (!group) {
      group = new Map();
      this.globalMap.set(GROUP, group);
    }
    const status = new LeftScrollStatus();
    group.set(key, status);
    return status;
  }

  /** A row that left its list leaves its group, so nothing reaches it any more. */
  unregister(_tag: LeftScrollCloseTag, key: string, status: LeftScrollStatus): void {
    const group = this.globalMap.get(GROUP);
    if (group?.get(key) === status) group.delete(key);
  }

  /** Closes every open row of the group but the one with `key`. */
  needCloseOtherRowOfTag(_tag: LeftScrollCloseTag, key: string): void {
    const group = this.globalMap.get(GROUP);
    if (!group) return;
    for (const [other, status] of group) {
      if (other !== key && status.value) status.value = false;
    }
  }
}

/**
 * One swipe row: the content's offset, the drag rules and the open and close runs. The
 * offset is 0 when closed and −80 × buttons when open.
 */
export class LeftScrollState extends ChangeNotifier {
  private _translateX = 0;
  maxDragDistance: number;
  private readonly animationController = new AnimationController(LEFT_SCROLL_DURATION_MS);
  private readonly _ct: LeftScrollStatus;
  private readonly unsubscribe: () => void;
  // the controller's bound as set at start
  private readonly bound: number;

  constructor(
    readonly key: string,
    readonly closeTag: LeftScrollCloseTag,
    buttonCount: number,
    private readonly registry: LeftScrollGlobalListener = LeftScrollGlobalListener.instance,
  ) {
    super();
    this._ct = registry.register(closeTag, key);
    this.unsubscribe = this._ct.subscribe(() => this.handleChange());
    this.maxDragDistance = LEFT_SCROLL_BUTTON_WIDTH * buttonCount;
    this.bound = this.maxDragDistance;
    this.animationController.subscribe(() => {
      this._translateX = -this.animationController.value * this.bound;
      this.notifyListeners();
    });
  }

  get translateX(): number {
    return this._translateX;
  }

  get isOpen(): boolean {
    return this._ct.value;
  }

  /** A rebuilt row may bring another number of buttons; the run's bound stays as it was. */
  setButtonCount(count: number): void {
    this.maxDragDistance = LEFT_SCROLL_BUTTON_WIDTH * count;
  }

  onHorizontalDragUpdate(dx: number): void {
    this.animationController.stop();
    this._translateX = Math.min(0, Math.max(-this.maxDragDistance, this._translateX + dx));
    this.notifyListeners();
  }

  /** `velocity` in px/s, negative to the left. */
  onHorizontalDragEnd(velocity: number): void {
    if (velocity > FLING_VELOCITY) this.close();
    else if (velocity < -FLING_VELOCITY) this.open();
    else if (Math.abs(this._translateX) > this.maxDragDistance / 2) this.open();
    else this.close();
  }

  open(): void {
    if (this._translateX !== -this.maxDragDistance) this.runTo(1);
    if (!this._ct.value) {
      this.registry.needCloseOtherRowOfTag(this.closeTag, this.key);
      this._ct.value = true;
    }
  }

  close(): void {
    if (this._translateX !== 0) this.runTo(0);
    if (this._ct.value) this._ct.value = false;
  }

  handleChange(): void {
    if (this._ct.value) this.open();
    else this.close();
    // the open mark is drawn too, also when the row already stands where it should
    this.notifyListeners();
  }

  /** The back guard: an open row closes and keeps the page. */
  allowBack(): boolean {
    if (this._translateX === 0) return true;
    this.close();
    return false;
  }

  override dispose(): void {
    this.unsubscribe();
    this.registry.unregister(this.closeTag, this.key, this._ct);
    this.animationController.dispose();
    super.dispose();
  }

  private runTo(target: 0 | 1): void {
    const from = Math.min(1, Math.max(0, -this._translateX / this.bound));
    if (target === 1) void this.animationController.forward({ from });
    else void this.animationController.reverse({ from });
  }
}
