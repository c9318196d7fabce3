/*
 * Holds the pieces that the glance sections have in common: navigation to the notes page, the add
 * and confirmation sheets, press handling and a few styles. The sheet helpers take a provider
 * reader or the texts as arguments instead of using hooks, so event handlers can call them. The
 * press helper is itself a hook and must be called during render; its handlers are meant to be
 * spread together onto one element.
 */
import { type CSSProperties, useEffect, useRef } from 'react';
import { useTheme } from '../../../../core/theme/calmora_theme';
import type { DesignTheme } from '../../../../core/theme/design_theme';
import type { ProviderReader } from '../../../../core/theme/haptic';
import { readRouteOpener, type RouteOpener } from '../../../../core/routing/route_opener';
import { CalmoraSheets } from '../../../../core/widgets/calmora_sheets';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { clock } from '../../../../platform/clock';
import { notesProvider } from '../../../../providers/notes_provider';
import { type TaskRecurrence, tasksProvider } from '../../../../providers/tasks_provider';
import { navigatorKey } from '../../../../ui/navigator';
import { useTextScale } from '../../../../ui/media_query';
import type { MindfulAddType } from '../../../tasks/widgets/add_sheet';

// What the glance page's sections share: their cards, buttons, press handling and the sheets they open.

export function openNotes(opener: RouteOpener, tab: number): void {
  void opener.push(navigatorKey.currentState, 'notes', { initialTab: tab });
}

export function showAddDialog(ref: ProviderReader, l10n: AppLocalizations, type: MindfulAddType): void {
  // One callback serves both kinds of entry. A note uses just the text, category and priority; the
  // date and the repeat values matter only for a task.
  const onSave = (
    text: string,
    category: string,
    priority: number,
    dateTime: Date | null,
    recurrence: TaskRecurrence,
    repeatDays: readonly number[],
  ) => {
    if (type === 'note') void ref.read(notesProvider.notifier).addNote(text, { category, priority });
    else ref.read(tasksProvider.notifier).addTask(text, category, dateTime, priority, recurrence, repeatDays);
  };
  void CalmoraSheets.showUnifiedBottomSheet({
    title: type === 'note' ? l10n.notesNewEntry : l10n.notesNewIntention,
    child: readRouteOpener(ref).view('sheet/add', { type, onSave }),
  });
}

export async function confirmBin(l10n: AppLocalizations): Promise<boolean> {
  const ok = await CalmoraSheets.showConfirmationSheet(l10n.glanceMoveToBinDesc, l10n.glanceMoveToBinTitle, {
    confirmLabel: l10n.glanceMoveLabel,
    isDestructive: true,
  });
  // A sheet closed without a choice counts as no.
  return ok === true;
}

/** Press and long press on one element; a long press swallows the tap that follows it. */
export function usePressHandlers(onTap: () => void, onLongPress: () => void) {
  // Refs rather than state, since a press should not cause a render. A release after 300 ms
  // cancels the timer and the click runs onTap; a hold of 600 ms runs onLongPress at 500 and the
  // click is dropped.
  const timer = useRef<unknown>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clock.clearTimeout(timer.current as never);
    timer.current = null;
  };
  // Stops a pending long press from firing after unmount. The first render's cancel is good
  // enough, as it reads only the ref.
  useEffect(() => cancel, []);
  return {
    onPointerDown: () => {
      // Clears a mark left by a long press that no click followed, which would otherwise swallow
      // the next real tap.
      fired.current = false;
      cancel();
      timer.current = clock.setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress();
      }, 500);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
    // A long touch can also open the browser's own menu, which would get in the way of the hold.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}

export const plainButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  fontFamily: 'inherit',
  color: 'inherit',
};

/**
 * The relative position makes the card the reference for absolutely placed children, such as the
 * note's priority dot and the dot canvas.
 */
export function cardStyle(theme: DesignTheme): CSSProperties {
  return {
    position: 'relative',
    borderRadius: 16,
    background: theme.surface,
    border: `1px solid ${theme.border}`,
    padding: 16,
    boxSizing: 'border-box',
  };
}

export function EmptyLine(props: { text: string; testid: string }) {
  const theme = useTheme();
  const scale = useTextScale();
  return (
    <div
      data-testid={props.testid}
      style={{ fontSize: 13 * scale, fontStyle: 'italic', color: theme.textMuted, padding: '4px 0' }}
    >
      {props.text}
    </div>
  );
}

/**
 * The line clamp works only together with the box display, the vertical orientation and the hidden
 * overflow. Breaking anywhere keeps a long unbroken word or link inside the card.
 */
export const clampLines = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});
