/*
 * Checks which addresses are opened and by which route, using a platform that records "native
 * <url>" or "window <url>" and opens nothing. The table goes through `launchUrl` on the browser's
 * route. The later tests take the phone's route, let it report failure, and call `launch`
 * directly, past the check in `launchUrl`.
 */
import { describe, expect, it } from 'vitest';
import { createUrlLauncher, isLaunchable, type LaunchPlatform, launchUrl } from './urlLauncher';

function platform(native: boolean, completed = true) {
  const opened: string[] = [];
  const launcher: LaunchPlatform = {
    native,
    // The address is recorded even when `completed` is false: the phone was asked, and `launch`
    // throws only after its answer.
    openNative: async (url) => {
      opened.push(`native ${url}`);
      return { completed };
    },
    openWindow: (url) => {
      opened.push(`window ${url}`);
    },
  };
  return { opened, launcher: createUrlLauncher(launcher) };
}

describe('the URL launcher', () => {
  // Parsing lowercases the scheme, so "JavaScript:" is judged as "javascript:". The path
  // "/web/offers/winter" and the empty string do not parse without a base address and are refused
  // before any scheme is compared.
  it.each([
    ['https://zarnet.example/offers/winter', true],
    ['http://zarnet.example/', true],
    ['tel:+96891234567', true],
    ['mailto:info@zarnet.example', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['zarnet://product/5', false],
    ['/web/offers/winter', false],
    ['', false],
  ])('opens %s: %s', async (url, opens) => {
    expect(isLaunchable(url)).toBe(opens);
    const { opened, launcher } = platform(false);
    const launch = launchUrl(url, launcher);
    if (opens) {
      await launch;
      expect(opened).toEqual([`window ${url}`]);
    } else {
      await expect(launch).rejects.toThrow(`Could not launch ${url}`);
      expect(opened).toEqual([]);
    }
  });

  it('opens through the phone, and fails when the phone could not', async () => {
    const done = platform(true);
    await launchUrl('tel:+96891234567', done.launcher);
    expect(done.opened).toEqual(['native tel:+96891234567']);

    const refused = platform(true, false);
    await expect(launchUrl('https://zarnet.example/', refused.launcher)).rejects.toThrow(
      'Could not launch https://zarnet.example/',
    );
  });

  it('refuses an unsafe link also when asked to launch it directly', async () => {
    const { opened, launcher } = platform(true);
    await expect(launcher.launch('javascript:alert(1)')).rejects.toThrow('Could not launch');
    expect(opened).toEqual([]);
  });
});
