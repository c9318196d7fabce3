/*
 * Draws the row at the top of a glance section: a title that takes the free width, an add button
 * and an open button, then a 16 px gap. It holds no state and knows nothing of the section's
 * content; a tap gives a haptic and then runs the caller's callback. Title and chevron share one
 * callback, so both lead to the same place.
 */
import type { CSSProperties } from 'react';
import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import chevronIcon from '@material-symbols/svg-400/rounded/chevron_right.svg';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { Haptic } from '../../../../core/theme/haptic';
import { SvgIcon } from '../../../../core/widgets/svg_icon';
import { useProviderRef } from '../../../../state';
import { HIT_AREA } from '../../../../ui/hit_area';
import { useTextScale } from '../../../../ui/media_query';
import { plainButton } from './glance_parts';

/** A section's title (opens its screen), its add button and its open button. */
export function SectionHeader(props: {
  title: string;
  onOpen: () => void;
  onAdd: () => void;
  /**
   * Prefix for the three button ids: "glance-tasks" gives "glance-tasks-title", "glance-tasks-add"
   * and "glance-tasks-open".
   */
  testid: string;
}) {
  const theme = useTheme();
  // Only the title follows the text scale: at 1.5 it is 18 px, while the icons stay at 20.
  const scale = useTextScale();
  const ref = useProviderRef();
  // The padding comes after the spread, so it wins over one set there; with the 20 px icon it
  // makes a 32 px button.
  const iconButton: CSSProperties = { ...plainButton, display: 'flex', padding: 6 };
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          data-testid={`${props.testid}-title`}
          className={HIT_AREA}
          onClick={() => {
            Haptic.light(ref);
            props.onOpen();
          }}
          style={{
            ...plainButton,
            flex: 1,
            textAlign: 'left',
            fontSize: 12 * scale,
            fontWeight: 700,
            letterSpacing: 2,
            color: theme.textSecondary,
          }}
        >
          {props.title}
        </button>
        <button
          type="button"
          aria-label="add"
          data-testid={`${props.testid}-add`}
          className={HIT_AREA}
          style={iconButton}
          onClick={() => {
            // Medium, where the two open buttons give a light one, so adding feels different from
            // opening.
            Haptic.medium(ref);
            props.onAdd();
          }}
        >
          <SvgIcon src={addIcon} size={20} color={theme.textSecondary} />
        </button>
        <button
          type="button"
          aria-label="open"
          data-testid={`${props.testid}-open`}
          className={HIT_AREA}
          style={iconButton}
          onClick={() => {
            Haptic.light(ref);
            props.onOpen();
          }}
        >
          <SvgIcon src={chevronIcon} size={20} color={theme.textSecondary} />
        </button>
      </div>
      <div style={{ height: 16 }} />
    </>
  );
}
