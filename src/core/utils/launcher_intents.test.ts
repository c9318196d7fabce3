/*
 * Runs `LauncherIntents` against a simulated device installed as the host transport, so each
 * search or intent passes through the platform channel and is read back from the calls and opened
 * addresses the device recorded. The search tests cover the encoded address, refusal by blocked
 * entries or adult words, and errors that reach the caller. The clock and calendar tests cover the
 * order in which intents are tried and the silence when none opens. Each test gets a new device
 * and clears the transport afterwards, so recorded calls and prepared answers do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformException, setHostTransport } from '../../platform/channels';
import { PlatformChannels } from '../../platform/platform_channels';
import { SimulatedDevice } from '../../platform/simulated/device';
import { SearchEngine } from '../../providers/settings_provider';
import { LauncherIntents } from './launcher_intents';

let device: SimulatedDevice;
beforeEach(() => {
  device = new SimulatedDevice();
  setHostTransport(device);
});
afterEach(() => setHostTransport(null));

const urlCalls = () => device.callsTo(PlatformChannels.urlLauncher);

describe('searchWeb', () => {
  const query = "Café & crème brûlée? it's (1/2)";
  // `encodeURIComponent` leaves the apostrophe and parentheses bare but turns a space into %20 and
  // é into its two UTF-8 bytes, %C3%A9. The ampersand has to become %26, or it would end the query
  // parameter after "Café ".
  const encoded = "Caf%C3%A9%20%26%20cr%C3%A8me%20br%C3%BBl%C3%A9e%3F%20it's%20(1%2F2)";

  it.each([
    [SearchEngine.google, `https://www.google.com/search?q=${encoded}`],
    [SearchEngine.duckDuckGo, `https://duckduckgo.com/?q=${encoded}`],
    [SearchEngine.brave, `https://search.brave.com/search?q=${encoded}`],
    [SearchEngine.ecosia, `https://www.ecosia.org/search?q=${encoded}`],
    [SearchEngine.startpage, `https://www.startpage.com/sp/search?query=${encoded}`],
    [SearchEngine.bing, `https://www.bing.com/search?q=${encoded}`],
  ])('%s: opens the encoded query as typed in the browser', async (engine, url) => {
    await expect(LauncherIntents.searchWeb(query, engine, [], true)).resolves.toBe(true);
    // The order matters: `canLaunch` is asked first, with the same address. `openSearch` passes
    // only that address on, so the mode and `noOpener` are filled in by `UrlLauncher`.
    expect(urlCalls().map((c) => [c.method, c.args])).toEqual([
      ['canLaunch', { url }],
      ['launchUrl', { url, mode: 'externalApplication', noOpener: true }],
    ]);
    expect(device.openedUrls).toEqual([url]);
  });

  // A blocked entry has to occur in the query, not the other way round: "reddit" opens although
  // "Reddit.com" is blocked. Case is ignored, and an empty entry matches nothing, even though
  // every string contains the empty string.
  it.each([
    { q: 'news on REDDIT.COM today', blocked: ['reddit.com'], adult: false, opens: false },
    { q: 'reddit', blocked: ['Reddit.com'], adult: false, opens: true },
    { q: 'Pornography laws', blocked: [], adult: true, opens: false },
    { q: 'Pornography laws', blocked: [], adult: false, opens: true },
    { q: 'weather', blocked: ['', 'tiktok'], adult: true, opens: true },
    // A dotted entry is a domain standing whole, not a run of letters inside another name.
    { q: 'netflix.com', blocked: ['x.com'], adult: false, opens: true },
    { q: 'dropbox.com login', blocked: ['x.com'], adult: false, opens: true },
    { q: 'is x.com down', blocked: ['x.com'], adult: false, opens: false },
    { q: 'm.x.com', blocked: ['x.com'], adult: false, opens: false },
    { q: '微博热搜', blocked: ['微博'], adult: false, opens: false },
  ])(
    '"$q" with blocked $blocked and adult blocking $adult opens: $opens',
    async ({ q, blocked, adult, opens }) => {
      await expect(LauncherIntents.searchWeb(q, SearchEngine.google, blocked, adult)).resolves.toBe(opens);
      expect(device.openedUrls).toHaveLength(opens ? 1 : 0);
      // A refusal comes before `openSearch`, so not even `canLaunch` is asked.
      if (!opens) expect(urlCalls()).toHaveLength(0);
    },
  );

  it('gives false when no application can open the address', async () => {
    device.answerWith(PlatformChannels.urlLauncher, 'canLaunch', () => false);
    await expect(LauncherIntents.searchWeb('x', SearchEngine.bing, [], false)).resolves.toBe(false);
    expect(device.openedUrls).toHaveLength(0);
  });

  it('lets an error of the URL service reach the caller', async () => {
    // Only the building of the address sits inside a `try` in `openSearch`; a rejection from
    // `canLaunch` therefore passes straight through.
    device.fail(PlatformChannels.urlLauncher, 'canLaunch');
    await expect(LauncherIntents.searchWeb('x', SearchEngine.bing, [], false)).rejects.toBeInstanceOf(
      PlatformException,
    );
  });
});

describe('clock and calendar', () => {
  // Makes one action fail as if no app handled it, and lets any other intent succeed, noted in
  // `openedUrls` as the action followed by its category or data. `tryIntent` turns the thrown
  // error into false, which moves the loop on to the next intent.
  const noActivityFor = (action: string) =>
    device.answerWith(PlatformChannels.urlLauncher, 'launchIntent', (a) => {
      if (a.action === action) throw new PlatformException('ACTIVITY_NOT_FOUND');
      device.openedUrls.push(`${a.action} ${a.category ?? a.data ?? ''}`.trim());
      return true;
    });
  const intents = () => device.callsTo(PlatformChannels.urlLauncher, 'launchIntent').map((c) => c.args);

  it('opens the alarms screen when there is one', async () => {
    await LauncherIntents.openClock();
    expect(intents()).toEqual([{ action: 'android.intent.action.SHOW_ALARMS' }]);
  });

  it('falls back to the app of the clock category', async () => {
    noActivityFor('android.intent.action.SHOW_ALARMS');
    await LauncherIntents.openClock();
    expect(device.openedUrls).toEqual(['android.intent.action.MAIN android.intent.category.APP_CLOCK']);
  });

  it('falls back to the app of the calendar category, and gives up quietly when that fails too', async () => {
    noActivityFor('android.intent.action.VIEW');
    await LauncherIntents.openCalendar();
    // The failed attempt is recorded too, which shows that VIEW was tried before the category
    // fallback.
    expect(intents()[0]).toEqual({
      action: 'android.intent.action.VIEW',
      data: 'content://com.android.calendar/time/',
    });
    expect(device.openedUrls).toEqual(['android.intent.action.MAIN android.intent.category.APP_CALENDAR']);
    // With `launchIntent` itself failing, both attempts count as not opened, the list runs out and
    // the promise still resolves, unlike that of a search.
    device.fail(PlatformChannels.urlLauncher, 'launchIntent');
    await expect(LauncherIntents.openCalendar()).resolves.toBeUndefined();
  });
});
