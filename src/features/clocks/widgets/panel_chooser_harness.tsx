/*
 * Both exported stubs render the same component, which watches the app list, marks the row
 * matching selectedPackage as pressed and reports a choice to the caller through onSelect. The
 * prefix keeps the two panels' test ids apart, giving calendar-app-default and clock-app-default.
 * Until the watched value exists, the list is empty but the default row can still show.
 */
import { appsProvider } from '../../../providers/apps_provider';
import { useWatch } from '../../../state';
import { useSheetRoute } from '../../../ui/sheets';
import type { CalendarAppSelectionProps } from './calendar_widget';

/**
 * A plain single-choice list standing in for the settings' app chooser, which the panels only
 * see through their slots: a default row and one row per app, each choosing and closing.
 */
function PanelChooserStub(props: CalendarAppSelectionProps & { prefix: string }) {
  const { prefix } = props;
  const apps = useWatch(appsProvider);
  const route = useSheetRoute();
  // Null means the default row, the same value its aria-pressed check looks for. The choice is
  // reported before the route closes, and without a route the close is skipped.
  const choose = (p: string | null) => {
    props.onSelect(p);
    route?.close();
  };
  return (
    <div ref={props.scrollController.ref} data-testid={`${prefix}-app-chooser`}>
      <div>{props.subtitle}</div>
      {props.showDefaultOption && (
        <button
          type="button"
          data-testid={`${prefix}-app-default`}
          aria-pressed={props.selectedPackage === null}
          onClick={() => choose(null)}
        >
          {props.defaultOptionLabel}
        </button>
      )}
      {(apps.value ?? []).map((app) => (
        <button
          type="button"
          key={`${app.packageName}/${app.userHandle}`}
          data-package={app.packageName}
          aria-pressed={props.selectedPackage === app.packageName}
          onClick={() => choose(app.packageName)}
        >
          {app.appName}
        </button>
      ))}
    </div>
  );
}

export const CalendarChooserStub = (props: CalendarAppSelectionProps) => (
  <PanelChooserStub {...props} prefix="calendar" />
);
export const ClockChooserStub = (props: CalendarAppSelectionProps) => (
  <PanelChooserStub {...props} prefix="clock" />
);
