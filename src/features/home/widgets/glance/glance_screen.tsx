/*
 * Draws one full-size page from two watched providers: display settings choose the backing colour
 * and which sections appear, and the glance data fills those sections. The page reads the data
 * once and passes the same object to the journal, tasks and notifications, so within a render they
 * agree with each other. Journal and tasks each carry their trailing gap inside their own
 * condition, so a hidden section takes its space with it.
 */
import { memo } from 'react';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { withOpacity } from '../../../../core/theme/design_theme';
import { displaySettingsProvider } from '../../../../providers/display_settings_provider';
import { useWatch } from '../../../../state';
import { guarded } from '../../../../ui/error_boundary';
import { useMediaQuery } from '../../../../ui/media_query';
import { ScrollArea } from '../../../../ui/scroll_area';
import { glanceDataProvider } from './glance_data';
import { GlanceHeader } from './glance_header';
import { JournalSection } from './glance_journal_section';
import { NotificationsSliver } from './glance_notifications_section';
import { TasksSection } from './glance_tasks_section';

export { glanceDateText, glanceGreeting } from './glance_header';
export { _DotMatrixPainter, groupNotifications } from './glance_notifications_section';
export {
  DISMISS_RESIZE_MS,
  DISMISS_SLIDE_MS,
  notificationHeadline,
  notificationTimeText,
} from './notification_card';

/**
 * The calm summary left of the home base: greeting, latest note, open tasks, notifications. It
 * takes no props, so home's own renders (a page swipe) leave it as it is.
 */
export const GlanceScreen = guarded(
  'glance page',
  memo(function GlanceScreenView() {
    const theme = useTheme();
    const media = useMediaQuery();
    // Watched here and not in each section, so a change to the glance data renders this page again
    // and reaches the sections as a prop.
    const data = useWatch(glanceDataProvider);
    const display = useWatch(displaySettingsProvider);
    // The alpha goes into the colour, not onto the element, so text and cards stay fully opaque
    // over a see-through backing. With the switch off the stored opacity has no effect.
    const background = display.transparentSidePanels
      ? withOpacity(theme.background, display.transparencyOpacity)
      : theme.background;
    // The insets pad the outer box, outside the scroll area, so scrolled content is cut off at the
    // inset's edge and does not slide under it.
    return (
      <div
        data-testid="glance-page"
        style={{
          position: 'absolute',
          inset: 0,
          background,
          transition: 'background-color 150ms',
          paddingTop: media.padding.top,
          paddingLeft: media.padding.left,
          paddingRight: media.padding.right,
          boxSizing: 'border-box',
        }}
      >
        <ScrollArea data-testid="glance-scroll" style={{ height: '100%' }}>
          {/* One pixel taller than the page, so it always scrolls. */}
          <div style={{ minHeight: 'calc(100% + 1px)', padding: '32px 24px 0', boxSizing: 'border-box' }}>
            <GlanceHeader />
            <div style={{ height: 50 }} />
            {display.showGlanceJournal && (
              <>
                <JournalSection data={data} />
                <div style={{ height: 40 }} />
              </>
            )}
            {display.showGlanceTasks && (
              <>
                <TasksSection data={data} />
                <div style={{ height: 40 }} />
              </>
            )}
            {display.showGlanceNotifications && <NotificationsSliver data={data} />}
            <div style={{ height: 80 }} />
          </div>
        </ScrollArea>
      </div>
    );
  }),
);
