// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserMapService } from './browser.ts';
import { addLibraryScript, mapLibraryAddress } from './script.ts';
import { SEEN_WITHIN } from '../../../test/helpers/waitFor.ts';

// Puts the real `append` back, so the next test's spy starts with no calls counted.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('addLibraryScript', () => {
  it('adds the script to the page, and takes it out and tells when it fails', async () => {
    const failed = vi.fn();
    // The spy still calls the real `append`, so the element does enter the page and its load can
    // fail.
    const append = vi.spyOn(document.head, 'append');
    // With `loaded` answering false, a load that finished without the library would count as a
    // failure as well.
    addLibraryScript('https://maps.example.test/maps/api/js?sensor=false', failed, () => false);
    const script = append.mock.calls[0][0] as HTMLScriptElement;
    expect(script.tagName).toBe('SCRIPT');
    expect(script.src).toBe('https://maps.example.test/maps/api/js?sensor=false');
    // The test page loads no script files, so the load fails.
    await vi.waitFor(() => expect(failed).toHaveBeenCalledOnce(), SEEN_WITHIN);
    expect(document.head.querySelector('script')).toBeNull();
  });
});

describe('mapLibraryAddress', () => {
  it("keeps the setting's own query, the firm's key among it", () => {
    const address = new URL(mapLibraryAddress('https://maps.example.test/maps/api/js?key=K1&language=pl'));
    expect(address.origin + address.pathname).toBe('https://maps.example.test/maps/api/js');
    // `sensor` comes last because setting a parameter that is absent appends it after the existing
    // ones.
    expect([...address.searchParams]).toEqual([
      ['key', 'K1'],
      ['language', 'pl'],
      ['sensor', 'false'],
    ]);
  });
});

describe('browserMapService', () => {
  it('without a library address puts no script into the page and fails at once', () => {
    const failed = vi.fn();
    const append = vi.spyOn(document.head, 'append');
    browserMapService({}).loadScript(failed);
    // Checked without waiting, since the failure is reported inside `loadScript` itself; zero
    // appends show that the page was left alone.
    expect([failed.mock.calls.length, append.mock.calls.length]).toEqual([1, 0]);
  });
});
