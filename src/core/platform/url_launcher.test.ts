/*
 * Checks which schemes each launcher accepts and which window call it then makes. A fake window
 * with two spies replaces the real one, so nothing is opened, and the tests look at the boolean
 * answer together with the calls. In the browser form web pages go to `open` and other accepted
 * schemes to `location.assign`; the Android form uses `location.assign` for all it accepts.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeUrlLauncher, webUrlLauncher, type LauncherWindow } from './url_launcher';

function fakeWindow() {
  const win = { open: vi.fn(), location: { assign: vi.fn() } } satisfies LauncherWindow;
  return win;
}

describe('the web launcher', () => {
  it('opens a web page in a new tab without handing it this page', async () => {
    const win = fakeWindow();
    await expect(webUrlLauncher(win).launch(new URL('https://example.cz/a'))).resolves.toBe(true);
    expect(win.open).toHaveBeenCalledWith('https://example.cz/a', '_blank', 'noopener,noreferrer');
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it.each(['tel:+420 603 123 456', 'mailto:a@b.cz'])('hands %s to the system and stays', async (link) => {
    const win = fakeWindow();
    const launcher = webUrlLauncher(win);
    await expect(launcher.canLaunch(new URL(link))).resolves.toBe(true);
    await expect(launcher.launch(new URL(link))).resolves.toBe(true);
    // The launcher passes on `href`, the parsed form, so the expected text is parsed the same way.
    expect(win.location.assign).toHaveBeenCalledWith(new URL(link).href);
    expect(win.open).not.toHaveBeenCalled();
  });

  it.each(['market://details?id=cz.ferolo.app', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'cannot open %s',
    async (link) => {
      const win = fakeWindow();
      const launcher = webUrlLauncher(win);
      await expect(launcher.canLaunch(new URL(link))).resolves.toBe(false);
      // `launch` checks the scheme itself, so it refuses even when a caller has not asked
      // `canLaunch` first.
      await expect(launcher.launch(new URL(link))).resolves.toBe(false);
      expect(win.open).not.toHaveBeenCalled();
      expect(win.location.assign).not.toHaveBeenCalled();
    },
  );
});

describe('the Android launcher', () => {
  it.each(['market://details?id=cz.ferolo.app', 'https://example.cz/', 'tel:603123456'])(
    'hands %s to the system as a navigation',
    async (link) => {
      const win = fakeWindow();
      const launcher = nativeUrlLauncher(win);
      await expect(launcher.canLaunch(new URL(link))).resolves.toBe(true);
      await expect(launcher.launch(new URL(link))).resolves.toBe(true);
      // The raw text matches here because each link is already written as `href` gives it, such as
      // the slash after the host.
      expect(win.location.assign).toHaveBeenCalledWith(link);
    },
  );

  it('refuses a script link', async () => {
    const win = fakeWindow();
    await expect(nativeUrlLauncher(win).launch(new URL('javascript:alert(1)'))).resolves.toBe(false);
    expect(win.location.assign).not.toHaveBeenCalled();
  });
});
