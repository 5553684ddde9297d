/*
 * Checks where `handlePress` sends each kind of address: app schemes to the system opener after
 * asking whether an app can take them, other addresses to the in-app browser or, in "external"
 * mode, to the system opener. Both openers are mocks, so each test sets their answers and then
 * looks at which were called. The console is spied on because some failures show up only there.
 */
import type { Href } from 'expo-router';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { handlePress } from './handlePress';

// The system URL opener and the in-app browser are native services with no jest runtime.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);
const openBrowserAsync = jest.mocked(WebBrowser.openBrowserAsync);

/**
 * The one part of a press event that `handlePress` uses.
 */
const pressEvent = () => ({ preventDefault: jest.fn() });

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  // Resetting also drops the mocks' answers, so the default successes have to be set after it.
  // `canOpenURL` gets no default; tests that reach it set their own.
  jest.resetAllMocks();
  openURL.mockResolvedValue(true);
  openBrowserAsync.mockResolvedValue({ type: 'dismiss' } as WebBrowser.WebBrowserResult);
  // Silences the console as well as recording it; the originals come back after each test.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});

describe('handlePress', () => {
  it.each(['https://pendra.co.ke', 'tel:+254700000000', 'mailto:help@pendra.co.ke'])(
    'stops the router handling the press of %s before anything else',
    async (url) => {
      canOpenURL.mockResolvedValue(true);
      const event = pressEvent();
      // Not awaited yet: the async function runs up to its first await at once, so
      // `preventDefault` must already have been called when it returns. Called any later, it could
      // miss the router's own handling of the press.
      const pending = handlePress(event, url as Href);
      expect(event.preventDefault).toHaveBeenCalledTimes(1);
      await pending;
    },
  );

  describe('app addresses', () => {
    it.each([
      'mailto:help@pendra.co.ke',
      'tel:+254700000000',
      'sms:+254700000000',
      'whatsapp://send',
    ])('opens %s when some app can', async (url) => {
      canOpenURL.mockResolvedValue(true);
      // "external" makes no difference here, because the app branch returns before the mode is
      // looked at.
      await handlePress(pressEvent(), url as Href, 'external');
      expect(canOpenURL).toHaveBeenCalledWith(url);
      expect(openURL).toHaveBeenCalledWith(url);
      expect(openBrowserAsync).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
    });

    it('warns and opens nothing when no app can', async () => {
      // No app for the address is an ordinary answer, so it gives a warning and not an error, and
      // there is no fallback to a browser.
      canOpenURL.mockResolvedValue(false);
      await handlePress(pressEvent(), 'tel:+254700000000');
      expect(warn).toHaveBeenCalledWith('Cannot open URL: tel:+254700000000');
      expect(openURL).not.toHaveBeenCalled();
      expect(openBrowserAsync).not.toHaveBeenCalled();
    });

    // The second row has to let `canOpenURL` succeed first, or `openURL` would never be reached.
    it.each`
      failing         | setUp
      ${'canOpenURL'} | ${() => canOpenURL.mockRejectedValue(new Error('no answer'))}
      ${'openURL'}    | ${() => (canOpenURL.mockResolvedValue(true), openURL.mockRejectedValue(new Error('no answer')))}
    `('logs a failing $failing and does nothing else', async ({ setUp }) => {
      setUp();
      // The promise must resolve even on failure, since the link does not wait for it and nobody
      // would catch a rejection.
      await expect(handlePress(pressEvent(), 'mailto:help@pendra.co.ke')).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledWith('Error opening URL:', new Error('no answer'));
      expect(openBrowserAsync).not.toHaveBeenCalled();
    });
  });

  describe('web addresses', () => {
    // Just the exact word "external" leaves the in-app browser: a missing mode takes the default,
    // and an unknown one such as "popup" falls through to the same call.
    it.each([
      ['the default mode', undefined],
      ['"in-app"', 'in-app'],
      ['an unknown mode', 'popup'],
    ])('open in the in-app browser in %s', async (_, browser) => {
      await handlePress(pressEvent(), 'https://pendra.co.ke/about', browser);
      expect(openBrowserAsync).toHaveBeenCalledWith('https://pendra.co.ke/about');
      expect(openURL).not.toHaveBeenCalled();
    });

    it.each(['ftp://files.pendra.co.ke/menu.pdf', 'file:///tmp/receipt.pdf'])(
      'treats %s like a web address',
      async (url) => {
        await handlePress(pressEvent(), url as Href);
        // Shows that these schemes do not count as app addresses, for which `canOpenURL` would be
        // asked first.
        expect(canOpenURL).not.toHaveBeenCalled();
        expect(openBrowserAsync).toHaveBeenCalledWith(url);
      },
    );

    it('logs a failing in-app browser, then hands the address to the system', async () => {
      openBrowserAsync.mockRejectedValue(new Error('no browser'));
      // The default mode tries the in-app browser first; its failure is logged and the same
      // address goes to the system opener, so the press still leads somewhere.
      await handlePress(pressEvent(), 'https://pendra.co.ke');
      expect(error).toHaveBeenCalledWith('Error opening browser:', new Error('no browser'));
      expect(openURL).toHaveBeenCalledWith('https://pendra.co.ke');
    });

    it('go straight to the system opener in "external" mode', async () => {
      await handlePress(pressEvent(), 'https://pendra.co.ke', 'external');
      expect(openURL).toHaveBeenCalledWith('https://pendra.co.ke');
      expect(openBrowserAsync).not.toHaveBeenCalled();
      // The question whether an app can open the address is asked for app schemes alone.
      expect(canOpenURL).not.toHaveBeenCalled();
    });
  });
});
