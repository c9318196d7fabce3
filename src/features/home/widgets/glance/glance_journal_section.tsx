/*
 * Shows the first note of the glance data as a card, or a hint line when there is none, under a
 * header that opens the notes page or the add sheet. The card gets its press handlers from the
 * shared helper, so a tap leads to the notes and a hold asks before binning. No note is kept in
 * local state: binning goes to the notes store, and the section draws whatever note the next data
 * brings.
 */
import { useRouteOpener } from '../../../../core/routing/route_opener';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { Haptic } from '../../../../core/theme/haptic';
import { useL10n } from '../../../../l10n/app_localizations';
import { type Note, noteExcerpt, notesProvider } from '../../../../providers/notes_provider';
import { useProviderRef } from '../../../../state';
import { useTextScale } from '../../../../ui/media_query';
import type { GlanceData } from './glance_data';
import {
  cardStyle,
  clampLines,
  confirmBin,
  EmptyLine,
  openNotes,
  showAddDialog,
  usePressHandlers,
} from './glance_parts';
import { SectionHeader } from './glance_section_header';

function NoteCard(props: { note: Note }) {
  const opener = useRouteOpener();
  const theme = useTheme();
  const l10n = useL10n();
  const scale = useTextScale();
  const ref = useProviderRef();
  const { note } = props;
  const press = usePressHandlers(
    () => {
      Haptic.light(ref);
      openNotes(opener, 0);
    },
    () => {
      // The answer arrives after the press is over; a refusal leaves the note alone, and the
      // second haptic marks a move that was really requested.
      void confirmBin(l10n).then((ok) => {
        if (!ok) return;
        ref.read(notesProvider.notifier).moveToBin(note.id);
        Haptic.medium(ref);
      });
    },
  );
  // The dot needs a priority above 0: 2 takes the error colour, other positive values the accent.
  return (
    <div data-testid="glance-note" {...press} style={{ ...cardStyle(theme), cursor: 'pointer' }}>
      {note.priority > 0 && (
        <span
          data-testid="glance-note-priority"
          style={{
            position: 'absolute',
            top: 10,
            right: 10,
            width: 6,
            height: 6,
            borderRadius: 3,
            background: note.priority === 2 ? theme.error : theme.accent,
          }}
        />
      )}
      <div style={{ ...clampLines(2), fontSize: 15 * scale, lineHeight: 1.4, color: theme.textPrimary }}>
        {noteExcerpt(note.content)}
      </div>
    </div>
  );
}

export function JournalSection(props: { data: GlanceData }) {
  const opener = useRouteOpener();
  const l10n = useL10n();
  const ref = useProviderRef();
  // An empty list gives undefined here, which selects the hint line.
  const note = props.data.notes[0];
  return (
    <div data-testid="glance-journal">
      <SectionHeader
        testid="glance-journal"
        title={l10n.glanceJournal}
        onOpen={() => openNotes(opener, 0)}
        onAdd={() => showAddDialog(ref, l10n, 'note')}
      />
      {note ? <NoteCard note={note} /> : <EmptyLine testid="glance-jot-down" text={l10n.glanceJotDown} />}
    </div>
  );
}
