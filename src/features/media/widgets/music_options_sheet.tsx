/*
 * Builds the sheet content in which the music player is set up: the pinned apps, the face and the
 * alignment, plus a separate strip for picking a square face. No choice is kept in these
 * components. They watch the settings and media providers, a tap writes through the notifier, and
 * the selected mark follows when the provider's value changes. A rejected write is swallowed, so
 * the marks go on showing what the provider holds. Previews are static and ignore the pointer,
 * which leaves each tap to the row or tile around them.
 */
import { Suspense, useLayoutEffect, useMemo, useRef } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import { withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { currentAppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { appsProvider } from '../../../providers/apps_provider';
import {
  displaySettingsProvider,
  HomeStyle,
  MusicAlignment,
  MusicStyle,
  SquareMusicStyle as SquareMusicSetting,
} from '../../../providers/display_settings_provider';
import { mediaProvider } from '../../../providers/media_provider';
import { useProviderRef, useWatch } from '../../../state';
import { scheduleFrame } from '../../../ui/frame';
import { useMediaQuery, useTextScale } from '../../../ui/media_query';
import { ScaleDownBox } from '../../../ui/scale_down_box';
import { useFirstInView, useStagedReveal } from '../../../ui/staged_reveal';
import { useSheetRoute } from '../../../ui/sheets/sheet_host';
import { Icon, IconButton, type MediaRef, TapArea } from './helpers/music_helpers';
import { NothingMusicStyle, SquareMusicStyle } from './music_style_views';
import type { SquareMusicStyleType } from './styles/square_music_style';
import { readRouteOpener } from '../../../core/routing/route_opener';
import type { NothingMusicStylesArgs } from '../../../core/routing/route_args';
import {
  _buildStyle,
  FacePlaceholder,
  ROW_EXTENT,
  STATIC_INPUTS,
  usePreviewMediaState,
} from './music_player_widget';

/** The faces the options list offers on a home style. */
export function offeredMusicStyles(homeStyle: HomeStyle): MusicStyle[] {
  // The essential home drops three faces, the other homes none. The filter keeps the order of
  // MusicStyle.values, and the list below turns an index in this result into a scroll offset. The
  // saved face may be one of those dropped, so callers must expect not to find it here.
  const hidden: readonly MusicStyle[] =
    homeStyle === HomeStyle.essential ? [MusicStyle.defaultStyle, MusicStyle.retro, MusicStyle.cassette] : [];
  return MusicStyle.values.filter((s) => !hidden.includes(s));
}

/** The player's options: its faces, alignment, allowed apps and permission. */
export function MusicOptionsBody() {
  const ts = useTextScale();
  const theme = useTheme();
  const ref = useProviderRef();
  const l10n = useL10n();
  const media = useMediaQuery();
  const route = useSheetRoute();
  const allowed = useWatch(mediaProvider, (s) => s.allowedPackages);
  const apps = useWatch(appsProvider);
  const horizontal = useWatch(displaySettingsProvider, (s) => s.musicHorizontalAlignment);
  const vertical = useWatch(displaySettingsProvider, (s) => s.musicAlignment);
  // A function, so the notifier is read when a button is tapped and not on each render.
  const settings = () => ref.read(displaySettingsProvider.notifier);
  let subtitle = l10n.musicAutoSmartFilter;
  // An empty list means no app is pinned, and the automatic text stays.
  if (allowed.length > 0) {
    // Pinned packages that are no longer installed are left out of the count: with three pinned
    // and one of them removed, the subtitle says 2. Until the app list has a value there is
    // nothing to compare with, so all three count. If none of the pinned apps is installed the
    // count is 0, and the subtitle does not fall back to the automatic text.
    const installed = apps.hasValue && apps.value ? new Set(apps.value.map((a) => a.packageName)) : null;
    subtitle = l10n.musicAppsPinned(
      installed ? allowed.filter((p) => installed.has(p)).length : allowed.length,
    );
  }
  // Makes one alignment button. The caller works out `current` from the watched setting, so the
  // highlight moves once the setting has changed and not at the tap itself.
  const alignButton = (
    icon:
      | 'format_align_left'
      | 'format_align_center'
      | 'format_align_right'
      | 'vertical_align_top'
      | 'vertical_align_bottom',
    current: boolean,
    set: () => Promise<void> | void,
  ) => (
    <IconButton
      key={icon}
      name={icon}
      size={20}
      color={current ? theme.textPrimary : withOpacity(theme.textPrimary, 0.45)}
      onPressed={() => {
        Haptic.light(ref);
        // The setter may return a promise or nothing; wrapping the result gives both something to
        // attach the catch to.
        void Promise.resolve(set()).catch(() => {});
      }}
    />
  );
  // One element used in two places; React elements are plain descriptions, so sharing it is fine.
  const divider = <div style={{ height: 1, background: theme.border, flex: 'none' }} />;
  // The sheet takes 70% of the screen height, 560 on a screen of 800. The app row, dividers and
  // alignment row keep their own height, and the list of faces gets the rest and scrolls inside
  // it. The zero minimum height is needed for that, since a flex child otherwise refuses to shrink
  // below its content.
  return (
    <div
      data-testid="music-options"
      style={{ height: media.size.height * 0.7, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <TapArea
        testId="music-allowed-apps-row"
        onTap={() => {
          // This sheet is closed first and the app picker opens from a scheduled frame, not in the
          // same turn. Outside a sheet route there is nothing to close, and the picker still
          // opens. The ref is handed over because the picker is built outside this component.
          route?.close();
          scheduleFrame(() => _showAllowedAppsSheet(ref));
        }}
        style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '12px 24px', flex: 'none' }}
      >
        <Icon name="tune" size={18} color={withOpacity(theme.textPrimary, 0.7)} />
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
          <span style={{ fontSize: 12 * ts, color: theme.textPrimary }}>{l10n.musicAllowedApps}</span>
          <span
            data-testid="music-allowed-apps-subtitle"
            style={{
              fontSize: 11 * ts,
              fontWeight: 700,
              letterSpacing: 1.2,
              color: withOpacity(theme.textPrimary, 0.7),
            }}
          >
            {subtitle}
          </span>
        </div>
        <Icon name="chevron_right" size={18} color={theme.border} />
      </TapArea>
      {divider}
      <MusicStylesList />
      {divider}
      <div
        data-testid="music-alignment-row"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '8px 0',
          flex: 'none',
        }}
      >
        {alignButton('format_align_left', horizontal === 'left', () =>
          settings().setMusicHorizontalAlignment('left'),
        )}
        {alignButton('format_align_center', horizontal === 'center', () =>
          settings().setMusicHorizontalAlignment('center'),
        )}
        {alignButton('format_align_right', horizontal === 'right', () =>
          settings().setMusicHorizontalAlignment('right'),
        )}
        <div style={{ width: 1, height: 24, background: withOpacity(theme.border, 0.2), margin: '0 8px' }} />
        {alignButton('vertical_align_top', vertical === MusicAlignment.top, () =>
          settings().setMusicAlignment(MusicAlignment.top),
        )}
        {alignButton('vertical_align_bottom', vertical === MusicAlignment.bottom, () =>
          settings().setMusicAlignment(MusicAlignment.bottom),
        )}
      </div>
    </div>
  );
}

/**
 * Lists the offered faces as rows with a preview, a name and a mark on the current one. It opens
 * scrolled to the current face, and from that same offset works out which rows come into view
 * first, so these get their previews before the others. Rows still waiting hold an empty box of
 * the same height, so the scroll positions do not shift as previews arrive.
 */
function MusicStylesList() {
  const theme = useTheme();
  const ref = useProviderRef();
  const l10n = useL10n();
  const media = useMediaQuery();
  const ts = useTextScale();
  const homeStyle = useWatch(displaySettingsProvider, (s) => s.homeStyle);
  const current = useWatch(displaySettingsProvider, (s) => s.musicStyle);
  const squareMusicStyle = useWatch(displaySettingsProvider, (s) => s.squareMusicStyle);
  // One preview state serves all the rows.
  const preview = usePreviewMediaState();
  const styles = offeredMusicStyles(homeStyle);
  // _MusicStylesListState: the list opens at the current face.
  const scroller = useRef<HTMLDivElement>(null);
  // indexOf gives -1 when the current face is not offered on this home style, and the maximum
  // turns that into the first row. The ref keeps the value of the first render, so picking another
  // face later does not change the starting offset.
  const initialIndex = useRef(Math.max(0, styles.indexOf(current)));
  // A layout effect runs before the browser paints, so the list is not seen at the top first. The
  // offset is whole rows: index 3 gives three times ROW_EXTENT. That constant has to agree with
  // the row height of 120 plus the margin of 12 set below, or the list opens beside the wanted
  // row. The empty dependency list keeps later renders from pulling the user's scrolling back.
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = ROW_EXTENT * initialIndex.current;
  }, []);
  // Keeps the same inputs object between renders until the square face setting changes.
  const inputs = useMemo(() => STATIC_INPUTS(squareMusicStyle), [squareMusicStyle]);
  // The rows in view get their preview at once, the others on the next frames.
  const isBuilt = useStagedReveal(
    styles.length,
    useFirstInView(scroller, 'y', ROW_EXTENT * initialIndex.current, ROW_EXTENT),
  );
  return (
    <div
      ref={scroller}
      data-testid="music-styles-list"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px 0', boxSizing: 'border-box' }}
    >
      {styles.map((style, i) => {
        // If the current face is not among those offered, no row is marked.
        const selected = style === current;
        // The border and padding count towards the fixed 120: a selected row leaves 120 - 52 - 4 =
        // 64 for its preview, the others 66. The face is laid out at the full screen width and
        // then scaled down into that space, so it keeps the proportions it has at that width. Its
        // own buttons get no pointer events, or a tap on one would act on the player instead of
        // choosing the face.
        return (
          <TapArea
            key={style}
            testId={`music-style-${style}`}
            label={style}
            onTap={() => {
              // Picking a face leaves the sheet open, so several can be tried in turn.
              Haptic.light(ref);
              void ref
                .read(displaySettingsProvider.notifier)
                .setMusicStyle(style)
                .catch(() => {});
            }}
            style={{
              position: 'relative',
              height: 120,
              marginBottom: 12,
              padding: '16px 24px 36px',
              boxSizing: 'border-box',
              borderRadius: 20,
              border: selected ? `2px solid ${theme.textPrimary}` : `1px solid ${theme.border}`,
              background: selected ? withOpacity(theme.textPrimary, 0.05) : 'transparent',
              display: 'flex',
            }}
          >
            {isBuilt(i) ? (
              <ScaleDownBox style={{ flex: 1, pointerEvents: 'none' }}>
                <div style={{ width: media.size.width, display: 'flex', justifyContent: 'center' }}>
                  <Suspense fallback={<FacePlaceholder />}>
                    {_buildStyle(style, preview, 'center', inputs, { isStatic: true })}
                  </Suspense>
                </div>
              </ScaleDownBox>
            ) : (
              <div style={{ flex: 1 }} />
            )}
            <span
              data-selected={selected}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 8,
                textAlign: 'center',
                fontSize: 9 * ts,
                letterSpacing: 2.0,
                fontWeight: selected ? 700 : 400,
                color: selected ? theme.accent : withOpacity(theme.textPrimary, 0.7),
              }}
            >
              {(style === MusicStyle.nothing ? l10n.styleSomething : style).toUpperCase()}
            </span>
          </TapArea>
        );
      })}
    </div>
  );
}

// ---- Pinned apps --------------------------------------------------------------------------------

function _showAllowedAppsSheet(ref: MediaRef): void {
  // This runs from a frame callback and not during a render, so the hook useL10n cannot be used
  // here.
  const l10n = currentAppLocalizations();
  // Read once on opening: the picker starts from the packages pinned at that moment.
  const preselected = ref.read(mediaProvider).allowedPackages;
  void CalmoraSheets.showUnifiedBottomSheet({
    title: l10n.musicAllowedApps,
    // The picker is opened by its route name through the opener, and the sheet's controller is
    // passed on as its scroll controller. Applying copies the selection into a new array for the
    // store. An empty selection is passed on as well, and an empty list is what the options sheet
    // describes as automatic filtering.
    builder: (controller) =>
      readRouteOpener(ref).view('sheet/appSelection', {
        subtitle: l10n.musicAllowedAppsSubtitle,
        isMultiSelect: true,
        selectedPackages: preselected,
        scrollController: controller,
        // The store logs a write it could not make; the sheet has closed either way.
        onApply: (selected) =>
          void ref
            .read(mediaProvider.notifier)
            .setAllowedPackages([...selected])
            .catch(() => {}),
      }),
  });
}

// ---- Square-face picker -------------------------------------------------------------------------

/** The square faces of the nothing home's player, each a still preview. */
export function NothingMusicSelector(props: NothingMusicStylesArgs) {
  const ts = useTextScale();
  const theme = useTheme();
  const ref = useProviderRef();
  // The real media state, where the list of faces above uses a preview state: these tiles are
  // drawn from what the player currently holds.
  const state = useWatch(mediaProvider);
  const current = useWatch(displaySettingsProvider, (s) => s.squareMusicStyle);
  return (
    <div
      data-testid="nothing-music-selector"
      style={{
        height: 190,
        display: 'flex',
        gap: 16,
        overflowX: 'auto',
        padding: '0 24px',
        alignItems: 'flex-start',
      }}
    >
      {SquareMusicSetting.values.map((value) => {
        // The tile stays 130 wide and high either way, as its border is counted inside: the face
        // gets 130 - 16 - 4 = 110 when selected and 112 otherwise.
        const selected = value === current;
        // The cast is not checked at run time. It relies on the setting's values being the strings
        // the square face accepts; `something` is the exception and is drawn by NothingMusicStyle
        // below, without using `type`. A value added to the setting needs a matching face.
        const type = value as SquareMusicStyleType;
        return (
          <TapArea
            key={value}
            testId={`square-style-${value}`}
            label={value}
            onTap={() => {
              // As in the list of faces, the tap only writes the setting; the border and label
              // change when the watched value does.
              Haptic.light(ref);
              void ref
                .read(displaySettingsProvider.notifier)
                .setSquareMusicStyle(value)
                .catch(() => {});
            }}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, flex: 'none' }}
          >
            <div
              style={{
                width: 130,
                height: 130,
                borderRadius: 20,
                boxSizing: 'border-box',
                background: withOpacity(theme.textPrimary, 0.03),
                border: selected
                  ? `2px solid ${theme.accent}`
                  : `1px solid ${withOpacity(theme.border, 0.1)}`,
                padding: 8,
              }}
            >
              <div
                style={{
                  width: '100%',
                  height: '100%',
                  borderRadius: 18,
                  overflow: 'hidden',
                  pointerEvents: 'none',
                }}
              >
                <Suspense fallback={<FacePlaceholder />}>
                  {value === SquareMusicSetting.something ? (
                    <NothingMusicStyle state={state} alignment="left" isNothingHome isWide={false} isStatic />
                  ) : (
                    <SquareMusicStyle state={state} type={type} rotation={props.rotation} isStatic />
                  )}
                </Suspense>
              </div>
            </div>
            <span
              style={{
                fontSize: 10 * ts,
                fontWeight: selected ? 700 : 400,
                color: selected ? theme.accent : withOpacity(theme.textPrimary, 0.7),
              }}
            >
              {value.toUpperCase()}
            </span>
          </TapArea>
        );
      })}
    </div>
  );
}
