/*
 * Checks which links may be opened, by which route they leave, and how incoming ones are
 * delivered. The page route is tested against a stubbed window.open; the table of links puts its
 * own opener in place, so nothing navigates. Recorder and spies are put back after each test
 * because the module's state is shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Linking, linkingRecorder } from './index';

afterEach(() => {
  linkingRecorder.reset();
  vi.restoreAllMocks();
});

describe('Linking', () => {
  it('gives the page address at load as the initial link, and delivers incoming links until removed', async () => {
    await expect(Linking.getInitialURL()).resolves.toBe(window.location.href);
    const seen: string[] = [];
    const subscription = Linking.addEventListener('url', ({ url }) => seen.push(url));
    linkingRecorder.receive('https://tobbin.test/store/1');
    subscription.remove();
    linkingRecorder.receive('https://tobbin.test/store/2');
    expect(seen).toEqual(['https://tobbin.test/store/1']);
  });

  it('opens web pages in a new context with no opener', async () => {
    // A null result does not disturb openURL, which ignores what window.open returns.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await Linking.openURL('https://help.tobbin.test/faq?q=1');
    expect(open).toHaveBeenCalledWith('https://help.tobbin.test/faq?q=1', '_blank', 'noopener,noreferrer');
  });

  it.each([
    { url: 'https://tobbin.test/a', can: true, kind: 'page' },
    { url: 'http://tobbin.test/a', can: true, kind: 'page' },
    { url: 'tel:+971500000000', can: true, kind: 'handler' },
    { url: 'mailto:support@tobbin.test', can: true, kind: 'handler' },
    { url: 'javascript:alert(1)', can: false },
    { url: ' JavaScript:alert(1)', can: false },
    { url: 'data:text/html,<b>x</b>', can: false },
    { url: 'file:///etc/passwd', can: false },
    { url: 'tobbin://store/1', can: false },
    { url: '/relative', can: false },
    { url: '', can: false },
  ])('$url: canOpenURL $can', async ({ url, can, kind }) => {
    const opener = vi.fn();
    linkingRecorder.useOpener(opener);
    await expect(Linking.canOpenURL(url)).resolves.toBe(can);
    if (can) {
      await Linking.openURL(url);
      // The opener gets the normalised address, which may differ from the one passed in, so only
      // its type is checked.
      expect(opener).toHaveBeenCalledWith(expect.any(String), kind);
    } else {
      await expect(Linking.openURL(url)).rejects.toThrow('Unable to open URL');
      expect(opener).not.toHaveBeenCalled();
    }
    // One entry although two methods were called: canOpenURL records nothing. The link is kept as
    // passed, leading space included, and a refused one is listed too.
    expect(linkingRecorder.opened).toEqual([{ url, opened: can }]);
  });
});
