/*
 * Mounts the shared sheets on a bare page with a button for each kind, without the rest of the
 * launcher. A button opens a sheet through CalmoraSheets, SheetHost at the bottom of the page
 * renders it, and the outcome is written into the result line for a test to read. The providers
 * around the page supply an in-memory store, English texts and a fixed theme.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CalmoraDateTimePicker } from '../../src/core/widgets/calmora_date_time_picker';
import { CalmoraSheets } from '../../src/core/widgets/calmora_sheets';
import { CalmoraTheme } from '../../src/core/theme/calmora_theme';
import { DesignTheme } from '../../src/core/theme/design_theme';
import { AppLocalizationsScope } from '../../src/l10n/app_localizations';
import { openMemoryStore } from '../../src/platform/preferences';
import { installSimulatedDevice } from '../../src/platform/simulated/install';
import { sharedPreferencesProvider } from '../../src/providers/shared_preferences_provider';
import { ProviderScope } from '../../src/state';
import { SheetHost, useSheetRoute } from '../../src/ui/sheets';

const ROWS = Array.from({ length: 60 }, (_, i) => `Row ${i + 1}`);

/**
 * Content for a sheet that returns a value: it takes the route of the sheet it is shown in and
 * closes it with the tapped name, which becomes the result of the promise that opened the sheet.
 */
function Chooser() {
  const route = useSheetRoute<string>();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: 16, gap: 8 }}>
      {['Alpha', 'Beta', 'Gamma'].map((v) => (
        <button key={v} type="button" onClick={() => route?.close(v)} style={{ padding: 12 }}>
          {v}
        </button>
      ))}
    </div>
  );
}

function Harness() {
  const [result, setResult] = useState('none');
  // Turns a sheet's promise into visible text. A sheet closed without a value resolves to
  // undefined and shows "dismissed"; another value is shown as a string, so false becomes "false".
  const show = (p: Promise<unknown>) =>
    void p.then((v) => setResult(v === undefined ? 'dismissed' : String(v)));
  const button = (label: string, onClick: () => void) => (
    <button type="button" onClick={onClick} style={{ padding: 12, margin: 4 }}>
      {label}
    </button>
  );
  return (
    <div
      style={{ position: 'relative', height: '100vh', background: '#000', color: '#fff', overflow: 'hidden' }}
    >
      <div data-testid="result">{result}</div>
      {button('chooser', () =>
        show(CalmoraSheets.showUnifiedBottomSheet({ title: 'Choose one', child: <Chooser /> })),
      )}
      {button('confirm', () => show(CalmoraSheets.showConfirmationSheet('Delete this note?', 'Delete')))}
      {button(
        'picker',
        () =>
          void CalmoraSheets.showUnifiedBottomSheet({
            title: 'Schedule',
            child: (
              <CalmoraDateTimePicker
                initialDateTime={new Date(2030, 1, 10, 9, 30)}
                onDateTimeSelected={(d) => setResult(`picked ${d.toISOString()}`)}
              />
            ),
          }),
      )}
      {button('list', () =>
        show(
          CalmoraSheets.showUnifiedBottomSheet({
            title: 'Long list',
            // The list scrolls itself, so c.ref hands the sheet the scrolling element to work
            // with. The tall sheet below passes a plain child instead and leaves the scrolling to
            // the sheet.
            builder: (c) => (
              <div ref={c.ref} data-testid="long-list" style={{ overflowY: 'auto', flex: 1 }}>
                {ROWS.map((row) => (
                  <div key={row} style={{ padding: 14, color: '#fff' }}>
                    {row}
                  </div>
                ))}
              </div>
            ),
          }),
        ),
      )}
      {button('tall', () =>
        show(
          CalmoraSheets.showUnifiedBottomSheet({
            title: 'Tall',
            child: (
              <div>
                {ROWS.map((row) => (
                  <div key={row} style={{ padding: 14, color: '#fff' }}>
                    {row}
                  </div>
                ))}
              </div>
            ),
          }),
        ),
      )}
      <SheetHost />
    </div>
  );
}

/**
 * The order matters: the simulated device is installed first, then the store is opened and
 * awaited, because the provider override needs a finished store at the first render.
 */
async function main() {
  installSimulatedDevice();
  const { store } = await openMemoryStore();
  createRoot(document.getElementById('root')!).render(
    <ProviderScope overrides={[sharedPreferencesProvider.overrideWithValue(store)]}>
      <AppLocalizationsScope locale="en">
        <CalmoraTheme theme={DesignTheme.oledBlack}>
          <Harness />
        </CalmoraTheme>
      </AppLocalizationsScope>
    </ProviderScope>,
  );
}

// void marks the promise as deliberately not awaited; a failed start shows up as an unhandled
// rejection.
void main();
