import { isSearchRefused, LauncherIntents } from '../../../../core/utils/launcher_intents';
import { currentAppLocalizations } from '../../../../l10n/app_localizations';
import { logger } from '../../../../platform/logger';
import { featureSettingsProvider } from '../../../../providers/feature_settings_provider';
import type { SearchEngine } from '../../../../providers/settings_provider';
import { showSnackBar } from '../../../../ui/snack_bar';
import {
  type GateContext,
  isWebPassLive,
  launchWebMindfulPause,
  type StoreReader,
} from '../../../detox/mindful_pause_gate';

export type WebSearchOutcome = 'opened' | 'refused' | 'unavailable';

/** Shown when the search page could not be opened although nothing refused the query. */
export function noBrowserMessage(): string {
  return currentAppLocalizations().appDrawerNoBrowser;
}

/**
 * Opens the engine's results for `text`. A query refused by a guarded site or an adult word leads
 * to the web mindful pause, and a pass opens the search; within the pass's grace it opens at once.
 * The guarded sites refuse only while web detox is on: a list kept while it is off refuses nothing.
 * A page that no app can open (or a failing URL service) only says so, since a challenge would
 * not make it open.
 */
export async function searchWebFromDrawer(
  context: GateContext,
  ref: StoreReader,
  text: string,
  engine: SearchEngine,
): Promise<WebSearchOutcome> {
  const f = ref.read(featureSettingsProvider);
  const guardedSites = f.webDetoxEnabled ? f.blockedWebsites : [];
  if (isSearchRefused(text, guardedSites, f.pornBlockEnabled) && !isWebPassLive(ref, text)) {
    if (!context.isMounted() || !(await launchWebMindfulPause(context, ref, text))) return 'refused';
  }
  let opened = false;
  try {
    opened = await LauncherIntents.openSearch(text, engine);
  } catch (e) {
    logger.debug(`Web search failed: ${e}`);
  }
  if (opened) return 'opened';
  if (context.isMounted()) showSnackBar(noBrowserMessage());
  return 'unavailable';
}
