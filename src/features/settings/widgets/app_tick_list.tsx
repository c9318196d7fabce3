import checkBoxIcon from '@material-symbols/svg-400/outlined/check_box-fill.svg';
import checkBoxBlankIcon from '@material-symbols/svg-400/outlined/check_box_outline_blank.svg';
import globeIcon from '@material-symbols/svg-400/outlined/public.svg';
import workIcon from '@material-symbols/svg-400/outlined/work.svg';
import { type CSSProperties, type ReactNode, useEffect, useMemo, useState } from 'react';
import type { Application } from '../../../apps_client';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { CalmoraSearchBar } from '../../../core/widgets/calmora_search_bar';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { FocusNode, TextEditingController } from '../../../core/widgets/text_editing';
import { useTextScale } from '../../../ui/media_query';

/** Parts of the settings lists of apps that are searched and ticked. */

/** Whether an app matches the search text: by its name or its package name, ignoring case. */
export function matchesAppSearch(app: Pick<Application, 'appName' | 'packageName'>, search: string): boolean {
  const q = search.toLowerCase();
  return app.appName.toLowerCase().includes(q) || app.packageName.toLowerCase().includes(q);
}

/** The search text of an app list with its field's controller and focus, disposed with the view. */
export function useAppSearch() {
  const [search, setSearch] = useState('');
  const controller = useMemo(() => new TextEditingController(), []);
  const focus = useMemo(() => new FocusNode(), []);
  useEffect(
    () => () => {
      controller.dispose();
      focus.dispose();
    },
    [controller, focus],
  );
  /** Empties the field and the search, and lets go of the keyboard. */
  const clear = () => {
    controller.clear();
    setSearch('');
    focus.unfocus();
  };
  return { search, setSearch, controller, focus, clear };
}

export type AppSearch = ReturnType<typeof useAppSearch>;

/** The search field over an app list, inset by `padding`; its clear button calls `onClear`. */
export function AppSearchField(props: {
  search: AppSearch;
  hint: string;
  padding: string;
  onClear?: () => void;
}) {
  const { search } = props;
  return (
    <div style={{ padding: props.padding }}>
      <CalmoraSearchBar
        controller={search.controller}
        focusNode={search.focus}
        hintText={props.hint}
        onChanged={search.setSearch}
        onClear={props.onClear ?? search.clear}
      />
    </div>
  );
}

/** Ticked ones first, then by name compared in lower case. */
export function sortTickedFirst<T extends { appName: string }>(
  apps: readonly T[],
  isTicked: (app: T) => boolean,
): T[] {
  // Each name lower-cased once, not at every comparison of the sort.
  const keyed = apps.map((app) => ({ app, ticked: isTicked(app) ? 0 : 1, name: app.appName.toLowerCase() }));
  keyed.sort((a, b) => a.ticked - b.ticked || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return keyed.map((k) => k.app);
}

/** The app name of a tick row: one line, dimmed while unticked. */
export function appTickNameStyle(ticked: boolean, theme: DesignTheme, scale: number): CSSProperties {
  return {
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: 16 * scale,
    color: ticked ? theme.textPrimary : withOpacity(theme.textPrimary, 0.7),
  };
}

/** A tick row's height before it is laid out: the name over the package, with the row's padding. */
export const APP_TICK_ROW_ESTIMATE = 58;

/** A whole-row checkbox: the name line (children) over the package name, the box at the end. */
export function AppTickRow(props: {
  testId: string;
  packageName: string;
  ticked: boolean;
  theme: DesignTheme;
  onChanged: (v: boolean) => void;
  children: ReactNode;
}) {
  const { ticked, theme } = props;
  const scale = useTextScale();
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      data-testid={props.testId}
      onClick={() => props.onChanged(!ticked)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        gap: 16,
        padding: '10px 24px',
        background: 'none',
        border: 'none',
        cursor: 'pointer',
        fontFamily: 'inherit',
        textAlign: 'left',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {props.children}
        <div style={{ fontSize: 11 * scale, color: theme.textSecondary, marginTop: 2 }}>
          {props.packageName}
        </div>
      </div>
      <SvgIcon
        src={ticked ? checkBoxIcon : checkBoxBlankIcon}
        size={24}
        color={ticked ? theme.accent : theme.textSecondary}
      />
    </button>
  );
}

/**
 * One installed app of a ticked list, its test id `<prefix>-<uniqueId>`; with `marks` its name is
 * followed by the work-profile and web-app marks.
 */
export function AppTickListRow(props: {
  app: Application;
  ticked: boolean;
  theme: DesignTheme;
  onChanged: (v: boolean) => void;
  testIdPrefix: string;
  marks?: boolean;
}) {
  const { app, ticked, theme } = props;
  const scale = useTextScale();
  const name = appTickNameStyle(ticked, theme, scale);
  return (
    <AppTickRow
      testId={`${props.testIdPrefix}-${app.uniqueId}`}
      packageName={app.packageName}
      ticked={ticked}
      theme={theme}
      onChanged={props.onChanged}
    >
      {props.marks ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span style={{ minWidth: 0, ...name }}>{app.appName}</span>
          {app.userHandle > 0 && (
            <SvgIcon src={workIcon} size={14} color={theme.textSecondary} label="work" />
          )}
          {app.packageName.startsWith('org.chromium.webapk') && (
            <SvgIcon src={globeIcon} size={14} color={theme.textSecondary} label="web app" />
          )}
        </div>
      ) : (
        <div style={name}>{app.appName}</div>
      )}
    </AppTickRow>
  );
}
