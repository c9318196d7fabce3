import { type AndroidIntent, UrlLauncher } from '../../platform/url_launcher';
import { blockedEntryIn } from '../routing/blocked_sites';
import { normaliseTypedAddress } from '../routing/typed_address';
import { SearchEngine } from '../../providers/settings_provider';
import { AppLauncher } from './app_launcher';
import { ADULT_WORDS } from './data/adult_words';

const CLOCK_INTENTS: readonly AndroidIntent[] = [
  { action: 'android.intent.action.SHOW_ALARMS' },
  { action: 'android.intent.action.MAIN', category: 'android.intent.category.APP_CLOCK' },
];

const CALENDAR_INTENTS: readonly AndroidIntent[] = [
  { action: 'android.intent.action.VIEW', data: 'content://com.android.calendar/time/' },
  { action: 'android.intent.action.MAIN', category: 'android.intent.category.APP_CALENDAR' },
];

/** Each engine's public search page and the name of its query parameter. */
export const SEARCH_PAGES: Readonly<Record<SearchEngine, { page: string; param: string }>> = Object.freeze({
  google: { page: 'https://www.google.com/search', param: 'q' },
  duckDuckGo: { page: 'https://duckduckgo.com/', param: 'q' },
  brave: { page: 'https://search.brave.com/search', param: 'q' },
  ecosia: { page: 'https://www.ecosia.org/search', param: 'q' },
  startpage: { page: 'https://www.startpage.com/sp/search', param: 'query' },
  bing: { page: 'https://www.bing.com/search', param: 'q' },
});

/** The address of a search: the query as typed, encoded as a URI component. */
export function searchUrl(query: string, engine: SearchEngine): string {
  const { page, param } = SEARCH_PAGES[engine] ?? SEARCH_PAGES[SearchEngine.google];
  return `${page}?${param}=${encodeURIComponent(query)}`;
}

/** Whether a query is refused: it names a blocked entry, or holds an adult word while adult blocking is on. */
export function isSearchRefused(
  query: string,
  blockedWords: readonly string[],
  adultBlocking: boolean,
): boolean {
  const t = normaliseTypedAddress(query);
  if (blockedEntryIn(query, blockedWords) !== null) return true;
  if (adultBlocking) for (const word of ADULT_WORDS) if (t.includes(word)) return true;
  return false;
}

async function tryIntent(intent: AndroidIntent): Promise<boolean> {
  try {
    return await UrlLauncher.launchIntent(intent);
  } catch {
    return false;
  }
}

async function firstThatOpens(intents: readonly AndroidIntent[]): Promise<void> {
  for (const intent of intents) if (await tryIntent(intent)) return;
}

/** System intents and web searches. */
export class LauncherIntents {
  /** Starts the app without waiting for the launch. */
  static async launchApp(packageName: string): Promise<void> {
    void AppLauncher.launchByPackage(packageName);
  }

  /** The alarms screen, else the app that declares the clock category; nothing when neither opens. */
  static openClock(): Promise<void> {
    return firstThatOpens(CLOCK_INTENTS);
  }

  /** The calendar at today, else the app that declares the calendar category. */
  static openCalendar(): Promise<void> {
    return firstThatOpens(CALENDAR_INTENTS);
  }

  /**
   * Opens the engine's results for the query in the browser; false when the query was refused or
   * cannot be opened. An error of the URL service reaches the caller.
   */
  static async searchWeb(
    query: string,
    engine: SearchEngine,
    blockedWords: readonly string[],
    adultBlocking: boolean,
  ): Promise<boolean> {
    if (isSearchRefused(query, blockedWords, adultBlocking)) return false;
    return LauncherIntents.openSearch(query, engine);
  }

  /**
   * Opens the engine's results for the query in the browser, asking nothing of the guarded lists
   * (a search a pass let through); false when no app can open it. An error of the URL service
   * reaches the caller.
   */
  static async openSearch(query: string, engine: SearchEngine): Promise<boolean> {
    let url: string;
    try {
      url = searchUrl(query, engine);
    } catch {
      // A lone surrogate cannot be encoded: there is no address to open.
      return false;
    }
    if (!(await UrlLauncher.canLaunch(url))) return false;
    await UrlLauncher.launchUrl(url);
    return true;
  }
}
