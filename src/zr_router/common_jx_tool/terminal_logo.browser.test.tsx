/*
 * Renders terminal logos in a browser and checks the initial, the accessible name, the disc colour
 * and the fallback. One variable holds the mounted view, and afterEach removes whatever it holds
 * last.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { mountView } from '../../testing/kit_test_app';
import { CommonJxTool, UNKNOWN_TERMINAL_LOGO } from './cmmon_jx_tool';
import { TerminalLogo } from './terminal_logo';

let view: ReturnType<typeof mountView> | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
});

/**
 * Each call replaces the stored view, so a test that draws several badges must unmount each one
 * first, as fill does below.
 */
function badge(asset: string, label?: string) {
  view = mountView(<TerminalLogo asset={asset} size={40} label={label} />);
  return view.container.querySelector('svg')!;
}

describe('a terminal logo', () => {
  test('is a badge with the vendor key\'s initial, named for screen readers', () => {
    // The prefix 608b0e leads to the key "apple", hence the "A"; the given label takes precedence
    // over the key as the name.
    const svg = badge(new CommonJxTool().getDeviceLogo('60:8b:0e:01:02:03'), "Anna's phone");
    expect(svg.textContent).toBe('A');
    expect(svg.getAttribute('aria-label')).toBe("Anna's phone");
    expect(svg.getAttribute('data-logo')).toBe('assets/logo/com_terminal_apple.png');
  });

  test('keys of one initial may differ in colour; one key always has one', () => {
    const fill = (asset: string) => {
      const value = badge(asset).querySelector('circle')!.getAttribute('fill');
      view?.unmount();
      view = null;
      return value;
    };
    expect(fill('assets/logo/com_terminal_huawei.png')).toBe(fill('assets/logo/com_terminal_huawei.png'));
    // All five keys start with "l". The colour comes from a hash over eight colours, so some may
    // coincide; the test asks just for more than one.
    expect(new Set(['lg', 'lge', 'lgs', 'lenovo', 'leapcomm'].map((key) => fill(`assets/logo/com_terminal_${key}.png`))).size).toBeGreaterThan(1);
  });

  test.each([UNKNOWN_TERMINAL_LOGO, 'https://example.invalid/x.png', ''])('%j falls back to the grey question mark', (asset) => {
    const svg = badge(asset);
    expect(svg.textContent).toBe('?');
    expect(svg.getAttribute('aria-label')).toBe('unknown');
  });
});
