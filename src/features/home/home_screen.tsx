import { useTheme } from '../../core/theme/calmora_theme';
import { clock } from '../../platform/clock';
import { useMediaQuery } from '../../ui/media_query';

/** The launcher's main screen; a plain face until the home styles land. */
export function HomeScreen() {
  const theme = useTheme();
  const { textScale } = useMediaQuery();
  const now = clock.date();
  const time = now.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
  return (
    <div
      data-testid="home-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: theme.background,
        color: theme.textPrimary,
      }}
    >
      <div data-testid="home-clock" style={{ fontSize: 64 * textScale, fontWeight: 300 }}>
        {time}
      </div>
    </div>
  );
}
