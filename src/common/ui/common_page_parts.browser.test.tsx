/*
 * Browser tests for the shared page parts: the titled bottom sheet, the operation panel, the
 * pop-up menu, the themed buttons and the chat bubble. Every test mounts a small app into the
 * shared variable, acts on it with real pointer events or reads its layout, and checks the DOM,
 * computed styles or the navigator's routes. The waits between steps let popups open or close
 * before the next query. Cleanup after a test unmounts the app and undoes the screen override and
 * spies, so no state carries over.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { MediaQuery } from '../../platform/media_query';
import { type MountedApp, mountApp, settle } from '../../testing/mount_app';
import { bottomSheetWithRadius } from './bottom_sheet_with_radius';
import { ChatBubble } from './chat_bubble';
import { JxButton } from './jx_button';
import { JXOperationItem, showOperationPanel } from './jx_operation_panel';
import { JXPopMenuButton, JXPopMenuItem } from './jx_pop_menu_button';

let app: MountedApp | null = null;

afterEach(() => {
  app?.unmount();
  app = null;
  // The override lives outside the mounted app, so unmounting does not clear it; without this the
  // 700 high screen would reach later tests.
  MediaQuery.setOverride(null);
  vi.restoreAllMocks();
});

/**
 * Looks up the app at call time, so it works across remounts, but it throws when called before a
 * mount.
 */
const q = <E extends Element = HTMLElement>(selector: string) => app!.container.querySelector<E & HTMLElement>(selector);
/**
 * Counts popup routes and leaves pages out, so a pushed page does not change the number.
 */
const openPopups = () => app!.navigator.routes.filter((r) => r.kind === 'popup').length;

describe('bottomSheetWithRadius', () => {
  test('a tap outside does not close it; the close icon does', async () => {
    app = mountApp(<div>page</div>);
    bottomSheetWithRadius(<div>content</div>, 'Sensitivity');
    await settle();
    // A point near the barrier's top left corner, clear of the sheet, which sits at the bottom.
    await userEvent.click(q('[data-barrier]')!, { position: { x: 20, y: 20 } });
    await settle();
    expect(openPopups()).toBe(1);
    expect(q('[data-radius-sheet]')!.textContent).toContain('Sensitivity');
    await userEvent.click(q('[data-radius-sheet] button[aria-label="Close"]')!);
    await settle();
    expect(openPopups()).toBe(0);
  });

  test('a long content scrolls inside the panel, which stays 44 below the screen top', async () => {
    // Set before the sheet opens, since the panel takes its maximum height from the media query:
    // 700 - 44 = 656.
    MediaQuery.setOverride({ height: 700 });
    app = mountApp(<div>page</div>, { width: 375, height: 700 });
    // 60 rows of 40 make 2400 pixels, far more than the panel can show.
    const rows = Array.from({ length: 60 }, (_, i) => <div key={i} style={{ height: 40 }}>row {i}</div>);
    bottomSheetWithRadius(<div>{rows}</div>, 'A title long enough to need cutting with an ellipsis at the end');
    await settle();
    const panel = q('[data-radius-sheet]')!;
    expect(panel.offsetHeight).toBe(700 - 44);
    // Children go by position: title 0, divider 1, content 2, close button 3. Reordering the
    // panel's markup breaks these lookups.
    const content = panel.children[2] as HTMLElement;
    expect(content.scrollHeight).toBeGreaterThan(content.clientHeight);
    const title = panel.children[0] as HTMLElement;
    expect(title.offsetHeight).toBe(48);
    // Text wider than its box at an unchanged height of 48 shows that the long title is cut on one
    // line instead of wrapping.
    expect(title.scrollWidth).toBeGreaterThan(title.clientWidth);
  });
});

describe('JXOperationPanel', () => {
  const items = ['arm', 'silent', 'disarm', 'edit'].map((v) => new JXOperationItem(v, <span>{v[0]}</span>, v));

  test('four items lie as a row of three and a row of one; an item closes the sheet with its value', async () => {
    app = mountApp(<div>page</div>);
    const chosen = showOperationPanel(items);
    await settle();
    const circles = [...app!.container.querySelectorAll<HTMLElement>('[data-operation-panel] button[aria-label]')];
    // Rounded so that fractions of a pixel do not make circles of one row look uneven.
    const tops = circles.map((c) => Math.round(c.getBoundingClientRect().top));
    expect(tops[0]).toBe(tops[1]);
    expect(tops[1]).toBe(tops[2]);
    expect(tops[3]).toBeGreaterThan(tops[0]);
    // The lone fourth item starts in the first column; it is not centred in its row.
    expect(Math.round(circles[3].getBoundingClientRect().left)).toBe(Math.round(circles[0].getBoundingClientRect().left));
    await userEvent.click(circles[1]);
    expect(await chosen).toBe('silent');
  });

  test('cancel closes the sheet with no value', async () => {
    app = mountApp(<div>page</div>);
    const chosen = showOperationPanel(items);
    await settle();
    // The cancel button is found as the panel's last button in DOM order, after the items.
    const cancel = [...app!.container.querySelectorAll('[data-operation-panel] button')].at(-1) as HTMLElement;
    expect(cancel.textContent).toBe('vexa_cancel');
    await userEvent.click(cancel);
    expect(await chosen).toBeUndefined();
  });
});

describe('JXPopMenuButton', () => {
  // The rename action records how many popups are open at the moment it runs, which lets a test
  // check the order of closing and acting. The middle item has no action and stands in as a
  // divider.
  function page(calls: string[]) {
    return (
      <div style={{ padding: '100px 0 0 200px' }}>
        <JXPopMenuButton
          icon={<span style={{ display: 'block', width: 24, height: 24 }} />}
          label="More"
          menuPadding={{ left: 16, right: 16 }}
          arrowColor={0xffffffff}
          barrierColor={0xb3000000}
          items={[
            new JXPopMenuItem(() => calls.push(`rename, menu open=${openPopups()}`), <div style={{ width: 146, height: 48 }}>Rename</div>),
            new JXPopMenuItem(null, <div data-divider="" style={{ padding: '4px 0' }}><div style={{ height: 1, background: '#ddd' }} /></div>),
            new JXPopMenuItem(() => calls.push('delete'), <div style={{ width: 146, height: 48 }}>Delete</div>),
          ]}
        />
      </div>
    );
  }

  test('the menu opens under its icon, as wide as its widest item, with the arrow pointing at the icon', async () => {
    app = mountApp(page([]));
    const icon = q('button[aria-label="More"]')!;
    await userEvent.click(icon);
    await settle();
    const menu = q('[role="menu"]')!.getBoundingClientRect();
    const arrow = q('[data-menu-arrow]')!.getBoundingClientRect();
    const anchor = icon.getBoundingClientRect();
    // The widest item is 146 and the menu padding adds 16 on both sides, giving 178.
    expect(menu.width).toBe(146 + 32);
    expect(menu.top).toBeGreaterThan(anchor.bottom);
    // Together with the next check, this shows the arrow exactly filling the gap between the icon
    // and the menu.
    expect(arrow.top).toBe(anchor.bottom);
    expect(arrow.bottom).toBe(menu.top);
    expect(arrow.left + arrow.width / 2).toBeCloseTo(anchor.left + anchor.width / 2, 5);
    // The alpha byte 0xb3 is 179, and 179 / 255 is about 0.7.
    expect(getComputedStyle(q('[data-barrier]')!).backgroundColor).toBe('rgba(0, 0, 0, 0.7)');
  });

  test('an item closes the menu, then runs its action', async () => {
    const calls: string[] = [];
    app = mountApp(page(calls));
    await userEvent.click(q('button[aria-label="More"]')!);
    await settle();
    await userEvent.click([...app!.container.querySelectorAll<HTMLElement>('[role="menuitem"]')][0]);
    // The count was taken inside the action, so 0 proves the menu's route was gone before the
    // action ran, not just soon after.
    expect(calls).toEqual(['rename, menu open=0']);
  });

  test('an item without an action only closes the menu; so does a tap on the barrier', async () => {
    const calls: string[] = [];
    app = mountApp(page(calls));
    await userEvent.click(q('button[aria-label="More"]')!);
    await settle();
    await userEvent.click(q('[data-divider]')!);
    await settle();
    expect(calls).toEqual([]);
    expect(openPopups()).toBe(0);
    await userEvent.click(q('button[aria-label="More"]')!);
    await settle();
    // Far below the menu, which opens just under an icon about 100 pixels from the top.
    await userEvent.click(q('[data-barrier]')!, { position: { x: 10, y: 500 } });
    await settle();
    expect(openPopups()).toBe(0);
    expect(calls).toEqual([]);
  });

  test('the menu closes with the page that owns it', async () => {
    app = mountApp(<div>home</div>);
    // The push promise is kept and not awaited here, because it settles when the page leaves the
    // navigator.
    const closed = app.navigator.push(page([]), { name: 'owner' });
    await settle();
    await userEvent.click(q('button[aria-label="More"]')!);
    await settle();
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['home', 'owner', 'pop_menu']);
    // Index 1 is the owner page, which lies beneath its menu. Taking it out from under the popup,
    // instead of popping the top route, is what tests that the menu goes too.
    app.navigator.removeRoute(app.navigator.routes[1]);
    await closed;
    await settle();
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['home']);
  });
});

describe('JxButton', () => {
  // A row holds the test name, a builder, the expected fill and whether the button is disabled.
  // The builders are functions, so a button is created inside its own test.
  test.each([
    ['bottomThemeSolid with an action: the theme colour', () => JxButton.bottomThemeSolid('Save', () => {}), 'rgb(61, 87, 235)', false],
    ['bottomThemeSolid without an action: the disabled colour, white text', () => JxButton.bottomThemeSolid('Save'), 'rgb(247, 167, 170)', true],
    ['bottomGrayBorder with an action: white', () => JxButton.bottomGrayBorder('Cancel', () => {}), 'rgb(255, 255, 255)', false],
    ['bottomGrayBorder without an action: transparent', () => JxButton.bottomGrayBorder('Cancel'), 'rgba(0, 0, 0, 0)', true],
  ])('%s', async (_name, build, fill, disabled) => {
    app = mountApp(<div style={{ width: 300 }}>{build()}</div>);
    const button = q<HTMLButtonElement>('button')!;
    const box = button.parentElement!.getBoundingClientRect();
    expect(box.height).toBe(40);
    expect(box.width).toBe(300);
    expect(getComputedStyle(button).backgroundColor).toBe(fill);
    expect(button.disabled).toBe(disabled);
    // White text is checked for the two solid fills, picked out by how their colour strings begin;
    // the bordered rows skip this check.
    if (fill.startsWith('rgb(61') || fill.startsWith('rgb(247')) expect(getComputedStyle(button).color).toBe('rgb(255, 255, 255)');
  });
});

describe('ChatBubble', () => {
  test('clips a white box to a rounded rectangle with the arrow tip at the bottom centre', async () => {
    const lines: string[] = [];
    // The spy must be in place before mounting, because the bubble measures itself and logs its
    // sizes during the first layout.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    app = mountApp(
      <div style={{ width: 240, height: 120 }}>
        <ChatBubble>
          <span>hello</span>
        </ChatBubble>
      </div>,
    );
    await settle();
    const bubble = q('[data-chat-bubble]')!;
    // The browser returns the path in its own notation, with spaces between commands and numbers,
    // so the checks below match that form and not the string the component built.
    const clip = getComputedStyle(bubble).clipPath;
    expect(clip).toMatch(/^path\(/);
    // the rectangle ends 16 above the bottom; the arrow runs from 10 either side of the middle
    // almost to its tip at (w/2, h)
    const [rect, arrow] = clip.slice('path("'.length, -2).split(/ Z ?/);
    // The right edge runs down to where the lower corner begins: 120 - 16 for the arrow is 104,
    // less the radius of 10 is 94.
    expect(rect).toContain('V 94 ');
    const points = [...arrow.matchAll(/(-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    // The arrow starts at its right foot. Taken left to right its turn is 10 * 0 - 16 * 20 = -320,
    // which is negative, so the clipper swaps the feet to match the rectangle's direction.
    expect(points[0]).toEqual([130, 104]);
    expect(points.at(-1)).toEqual([110, 104]);
    const lowest = points.reduce((a, b) => (b[1] > a[1] ? b : a));
    expect(lowest[0]).toBe(120);
    // The curve comes close to the tip without touching it. Halfway, the weights are 0.25, 10 and
    // 0.25, so y is (52 + 1200) / 10.5, about 119.24.
    expect(lowest[1]).toBeGreaterThan(119);
    expect(lowest[1]).toBeLessThanOrEqual(120);
    const body = bubble.firstElementChild as HTMLElement;
    // The bottom padding is the usual 5 plus the arrow's 16, which keeps the child out of the
    // arrow.
    expect(getComputedStyle(body).padding).toBe('5px 5px 21px');
    // Exactly four lines mean the clip was computed once: the resize observer's first report finds
    // the same size, so the state and the memoised path stay as they are.
    expect(lines).toEqual(['w=240.0,h=120.0', 'arrowW=20.0,arrowH=16.0', 'b=0.0,p=0.0', 'peakX=120.0,basisX=120.0']);
  });
});
