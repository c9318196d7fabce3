/*
 * Drives the settings hub in a mounted view on a simulated device and checks what is on screen,
 * the route stack and the calls that reach the host channels. Each case calls open, which sets the
 * launcher answer, pushes the screen and then wipes the call log, so counts cover what the case
 * itself triggers. The device variable is shared by the module and replaced on each open. After a
 * case the view is unmounted and the sheet and device stores are reset, since they outlive it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalmoraPageRoute } from '../../../core/theme/calmora_page_route';
import { HostChannels, PlatformChannels } from '../../../platform/platform_channels';
import type { SimulatedDevice } from '../../../platform/simulated/device';
import { deviceState } from '../../../platform/system_events';
import { navigatorKey } from '../../../ui/navigator';
import { sheetStore } from '../../../ui/sheets';
import { mountView, settle } from '../../../test_support/view_harness';
import { bugReportIntent, PULL_TO_SEARCH, SettingsScreen, SHARE_APP_TEXT } from './settings_hub_screen';

let device: SimulatedDevice;

afterEach(() => {
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

async function open(options: { defaultLauncher?: boolean } = {}) {
  const m = await mountView(<div data-testid="home" />);
  device = m.device;
  // Has to be set before the push, because the screen asks for it in its mount effect.
  device.access.defaultLauncher = options.defaultLauncher ?? false;
  act(() => {
    void navigatorKey.currentState!.push(new CalmoraPageRoute(() => <SettingsScreen />));
  });
  // Gives the push and the launcher check on mount time to finish before the log is cleared.
  await settle(400);
  device.clearCalls();
}

/**
 * The screen attaches its wheel handler inside the scroll area, so the event is fired on the
 * child; from the area itself it would bubble upwards and miss the handler.
 */
const list = () => screen.getByTestId('settings-list').firstElementChild as HTMLElement;
/**
 * Takes a positive distance and negates it, because wheeling up has a negative deltaY: pull(45)
 * fires -45. The wait is longer than the 200 ms that the search slot needs to swap its content.
 */
const pull = async (by: number) => {
  fireEvent.wheel(list(), { deltaY: -by });
  await settle(500);
};
const typeQuery = async (text: string) => {
  const input = screen.getByTestId('settings-search').querySelector('input')!;
  fireEvent.input(input, { target: { value: text } });
  await settle();
};
const detoxCalls = (method: string) => device.callsTo(HostChannels.detox, method);

describe('SettingsScreen', () => {
  it('shows the default-launcher card while the launcher is not the default, then the four sections', async () => {
    await open();
    expect(screen.getByTestId('settings-hero-default-launcher')).toBeTruthy();
    expect(screen.queryByTestId('settings-entry-default-launcher')).toBeNull();
    expect(screen.getByText('PRIVACY')).toBeTruthy();
    expect(screen.getByText('ABOUT US')).toBeTruthy();
    fireEvent.click(screen.getByTestId('settings-hero-default-launcher'));
    await settle();
    expect(detoxCalls('openDefaultLauncherSettings')).toHaveLength(1);
  });

  it('as the default launcher: no card, and the system section gains the change row', async () => {
    await open({ defaultLauncher: true });
    expect(screen.queryByTestId('settings-hero-default-launcher')).toBeNull();
    expect(screen.getByTestId('settings-entry-default-launcher').textContent).toContain(
      "Change Calmora from default (don't)",
    );
  });

  it('asks again on each return to the foreground, so the card goes once the user chose this launcher', async () => {
    await open();
    // Changes the answer on the device alone; the screen learns of it when the resumed state makes
    // it ask again.
    device.access.defaultLauncher = true;
    await act(async () => {
      await device.setLifecycle('paused');
      await device.setLifecycle('resumed');
    });
    await settle(10);
    expect(screen.queryByTestId('settings-hero-default-launcher')).toBeNull();
  });

  it('a pull of 40 or less keeps the hint; pulling further reveals the search field for good', async () => {
    await open();
    expect(screen.getByTestId('settings-pull-hint')).toBeTruthy();
    // Exactly 40 is not enough, since the limit is compared strictly.
    await pull(PULL_TO_SEARCH);
    expect(screen.queryByTestId('settings-search')).toBeNull();
    // 45 passes the limit by itself, so the result does not depend on whether the first pull is
    // still in the running sum.
    await pull(PULL_TO_SEARCH + 5);
    expect(screen.getByTestId('settings-search')).toBeTruthy();
    expect(screen.queryByTestId('settings-pull-hint')).toBeNull();
    // Emptying the query must not close the field, because its visibility is a state separate from
    // the text.
    await typeQuery('x');
    await typeQuery('');
    expect(screen.getByTestId('settings-search')).toBeTruthy();
  });

  it('scrolling down by more than 60 withdraws the hint for good; a later pull still reveals the search', async () => {
    await open();
    const area = screen.getByTestId('settings-list');
    // One more than the limit of 60, which is also compared strictly.
    area.scrollTop = 61;
    fireEvent.scroll(area);
    await settle(500);
    // The wheel counts as a pull only at the top, so the list has to be back at 0 before the pull
    // below.
    area.scrollTop = 0;
    fireEvent.scroll(area);
    await settle(500);
    expect(screen.queryByTestId('settings-pull-hint')).toBeNull();
    await pull(60);
    expect(screen.getByTestId('settings-search')).toBeTruthy();
  });

  it('a query replaces sections, card and footer with the matches, or "No results found"', async () => {
    await open();
    await pull(80);
    // The query does not occur in the expected text, so the match has to come from something
    // beyond it.
    await typeQuery('dnd');
    expect(screen.queryByTestId('settings-sections')).toBeNull();
    expect(screen.queryByTestId('settings-footer')).toBeNull();
    expect(screen.queryByTestId('settings-hero-default-launcher')).toBeNull();
    expect(screen.getByTestId('settings-search-results').textContent).toContain('Notification Shield');
    await typeQuery('zzqq');
    expect(screen.getByTestId('settings-search-empty').textContent).toContain('No results found');
  });

  it('entries push their screens', async () => {
    // Puts both modules in the module cache, so a later import of them has nothing left to load.
    await import('./backup_screen');
    await import('./gestures_settings_screen');
    await open();
    fireEvent.click(screen.getByTestId('settings-entry-gestures'));
    await settle(400);
    // Home, the hub and the opened page make three.
    expect(navigatorKey.currentState!.routes).toHaveLength(3);
    expect(screen.getByTestId('settings-page-title').textContent).toBe('GESTURES');
    // Going back to the hub first makes the second push end at three routes again instead of four.
    act(() => navigatorKey.currentState!.pop());
    await settle(400);
    fireEvent.click(screen.getByTestId('settings-entry-backup'));
    await settle(400);
    // Keeps settling in short steps until the screen appears or waitFor runs out of time.
    await vi.waitFor(async () => {
      await settle(50);
      expect(screen.getByTestId('backup-screen')).toBeTruthy();
    });
    expect(navigatorKey.currentState!.routes).toHaveLength(3);
  });

  it('the footer opens the rating sheet and the privacy page, and shares the fixed text', async () => {
    await open();
    fireEvent.click(screen.getByTestId('settings-footer-rate-app'));
    await settle(300);
    expect(screen.getByTestId('rating-sheet')).toBeTruthy();
    act(() => sheetStore.reset());
    fireEvent.click(screen.getByTestId('settings-footer-privacy-policy'));
    await settle();
    const view = device.callsTo(PlatformChannels.urlLauncher, 'launchIntent').map((c) => c.args);
    // Comparing the whole list also checks that just one intent was launched up to here.
    expect(view).toEqual([expect.objectContaining({ action: 'android.intent.action.VIEW' })]);
    fireEvent.click(screen.getByTestId('settings-footer-share-app'));
    await settle();
    expect(device.callsTo(PlatformChannels.share, 'shareText').map((c) => c.args)).toEqual([
      { text: SHARE_APP_TEXT },
    ]);
    expect(SHARE_APP_TEXT).toMatch(/^Break free from the scroll\. .*🌿\n\nDownload now: https:\/\//);
  });

  it('the bug report mails the support address with the version in the subject', async () => {
    await open();
    fireEvent.click(screen.getByTestId('settings-footer-report-bug'));
    await settle(10);
    const calls = device.callsTo(PlatformChannels.urlLauncher, 'launchIntent').map((c) => c.args);
    expect(calls).toEqual([bugReportIntent('1.0.0')]);
    expect(decodeURIComponent(bugReportIntent('1.0.0').data)).toContain(
      'subject=Calmora Bug Report (v1.0.0)',
    );
    // An unencoded "1&body=x" would end the subject at the ampersand and add a body field to the
    // mail.
    expect(bugReportIntent('1&body=x').data).not.toContain('&body=');
  });
});
