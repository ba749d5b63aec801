/*
 * Pressing the icon button measures it and pushes a popup route with the menu, which then measures
 * itself, asks placeMenu for a position and only after that becomes visible. The controller
 * remembers the open route, so choosing an item, pressing the barrier and unmounting the button
 * all close the menu through it. The overlay element is built once per opening, so its anchor,
 * items and colours are those of the moment of the press.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { argbToCss } from '../../platform/color';
import { ModuleRoute, type ModuleNavigator } from '../../platform/navigator';
import { useNavigator } from '../../platform/navigator_view';
import { closePopup } from '../../ui_kit/popup_route';
import { ARROW_HEIGHT, ARROW_WIDTH, type Placement, placeMenu } from './pop_menu_placement';
import motion from '../../ui_kit/popup_motion.module.css';
import styles from './jx_pop_menu_button.module.css';

export class JXPopMenuItem {
  /** An item without an action (a divider, say) only closes the menu. */
  constructor(
    readonly action: (() => void) | null | undefined,
    readonly child: ReactNode,
  ) {}
}

export interface MenuPadding {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** Opens and closes one button's menu. */
export class JXPopMenuController {
  /**
   * Null before the first opening and after hideMenu. A route that ended in another way can still
   * be held here, which is why isOpen asks the route whether it is active instead of testing for
   * null.
   */
  private route: ModuleRoute | null = null;

  get isOpen(): boolean {
    return !!this.route?.isActive;
  }

  /**
   * Does nothing while a menu is up, so a second press cannot stack another route whose
   * predecessor the controller would lose.
   */
  showMenu(navigator: ModuleNavigator, element: ReactNode): void {
    if (this.isOpen) return;
    this.route = navigator.pushRoute(new ModuleRoute(element, { kind: 'popup', name: 'pop_menu' }));
  }

  /**
   * Clearing the field makes a repeated call harmless, as when an item has closed the menu and the
   * button unmounts afterwards.
   */
  hideMenu(navigator: ModuleNavigator): void {
    if (this.route) closePopup(navigator, this.route);
    this.route = null;
  }
}

interface MenuOverlayProps {
  anchor: DOMRect;
  padding: MenuPadding;
  arrowColor: number;
  barrierColor: number;
  items: readonly JXPopMenuItem[];
  hide: () => void;
}

function MenuOverlay({ anchor, padding, arrowColor, barrierColor, items, hide }: MenuOverlayProps) {
  const layer = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  // Null until the first measurement: the menu has to be in the DOM to have a size, so it is first
  // rendered hidden at 0,0 and without its arrow.
  const [placement, setPlacement] = useState<Placement | null>(null);

  // A layout effect runs after the DOM is updated but before the browser paints, so the menu is
  // not seen jumping from 0,0 to its place.
  useLayoutEffect(() => {
    const box = layer.current?.getBoundingClientRect();
    const size = menu.current;
    if (!box || !size) return;
    // The anchor comes in viewport coordinates, but the menu is placed inside the layer. With the
    // layer starting at 20, an icon at 340 becomes 320.
    const local = { left: anchor.left - box.left, top: anchor.top - box.top, width: anchor.width, height: anchor.height };
    setPlacement(placeMenu(local, { width: size.offsetWidth, height: size.offsetHeight }, { width: box.width, height: box.height }));
  }, [anchor]);

  // The tip is in the middle of the edge nearest the icon. With a 16 by 8 arrow, a menu below the
  // icon has its tip at 8,0 and its base along y = 8; a menu above has its base along y = 0 and
  // its tip at 8,8.
  const arrowPoints = placement?.below
    ? `0,${ARROW_HEIGHT} ${ARROW_WIDTH / 2},0 ${ARROW_WIDTH},${ARROW_HEIGHT}`
    : `0,0 ${ARROW_WIDTH / 2},${ARROW_HEIGHT} ${ARROW_WIDTH},0`;

  return (
    <div ref={layer} className={styles.layer}>
      <div className={`${styles.barrier} ${motion.fadeIn}`} style={{ background: argbToCss(barrierColor) }} data-barrier="" onClick={hide} />
      <div
        ref={menu}
        role="menu"
        className={`${styles.menu} ${motion.fadeIn}`}
        style={{
          paddingLeft: padding.left ?? 0,
          paddingTop: padding.top ?? 0,
          paddingRight: padding.right ?? 0,
          paddingBottom: padding.bottom ?? 0,
          left: placement?.left ?? 0,
          top: placement?.top ?? 0,
          visibility: placement ? 'visible' : 'hidden',
        }}
      >
        {items.map((item, index) => (
          <div
            key={index}
            role={item.action ? 'menuitem' : 'none'}
            tabIndex={item.action ? 0 : undefined}
            className={styles.item}
            onClick={() => {
              // The menu is closed first, so the controller has already let go of its route if the
              // action navigates or opens something else.
              hide();
              item.action?.();
            }}
            onKeyDown={(event) => {
              // A div with a menuitem role gets no click from the keyboard as a real button does,
              // so Enter and Space are handled here. Preventing the default keeps Space from
              // scrolling the page.
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              hide();
              item.action?.();
            }}
          >
            {item.child}
          </div>
        ))}
      </div>
      {placement && (
        <svg
          className={styles.arrow}
          width={ARROW_WIDTH}
          height={ARROW_HEIGHT}
          style={{ left: placement.arrowLeft, top: placement.below ? placement.top - ARROW_HEIGHT : placement.top + (menu.current?.offsetHeight ?? 0) }}
          aria-hidden="true"
          data-menu-arrow=""
        >
          <polygon points={arrowPoints} fill={argbToCss(arrowColor)} />
        </svg>
      )}
    </div>
  );
}

export interface JXPopMenuButtonProps {
  icon: ReactNode;
  menuPadding: MenuPadding;
  arrowColor: number;
  barrierColor: number;
  items: readonly JXPopMenuItem[];
  /** The icon's accessible name. */
  label?: string;
}

/**
 * An icon that opens a menu anchored to it: a white box of the items with an arrow
 * pointing at the icon, over a barrier. An item closes the menu, then runs its action.
 */
export function JXPopMenuButton({ icon, menuPadding, arrowColor, barrierColor, items, label = 'More' }: JXPopMenuButtonProps) {
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  // The initializer function runs once per mounted button, so the same controller, and with it the
  // open route, survives re-renders.
  const [controller] = useState(() => new JXPopMenuController());

  // the menu goes with the page that owns it
  useEffect(() => () => controller.hideMenu(navigator), [controller, navigator]);

  const open = () => {
    // Measured at each press, because the icon may have moved since the last one; an open menu
    // does not follow later moves.
    const rect = button.current?.getBoundingClientRect();
    if (!rect) return;
    const hide = () => controller.hideMenu(navigator);
    controller.showMenu(
      navigator,
      <MenuOverlay anchor={rect} padding={menuPadding} arrowColor={arrowColor} barrierColor={barrierColor} items={items} hide={hide} />,
    );
  };

  return (
    <button ref={button} type="button" className={styles.button} aria-label={label} aria-haspopup="menu" onClick={open}>
      {icon}
    </button>
  );
}
