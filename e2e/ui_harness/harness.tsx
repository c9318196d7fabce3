/*
 * Mounts a small page out of the real pagers, scroll area and navigator, so that they can be
 * driven without the rest of the launcher. A vertical pager sits inside a horizontal one, and
 * scroll notifications from both, and from the list, rise to one listener that logs them. The
 * controllers, the log and the route count hang on window for a test to read or call.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/ui/global.css';
import { CalmoraPageRoute } from '../../src/core/theme/calmora_page_route';
import { calmoraLightSnapPhysics } from '../../src/core/theme/scroll_physics';
import { Curves } from '../../src/ui/curves';
import { Navigator, navigatorKey, useNavigator } from '../../src/ui/navigator';
import { PageController, Pager, ScrollNotificationListener } from '../../src/ui/pager';
import { ScrollArea } from '../../src/ui/scroll_area';

/**
 * Page 1 is the middle child, the vertical pager, so the harness opens with a page on either side
 * of it.
 */
const horizontal = new PageController({ initialPage: 1 });
const vertical = new PageController({ initialPage: 0 });
const log: string[] = [];

declare global {
  interface Window {
    uiHarness: { horizontal: PageController; vertical: PageController; log: string[]; routes: () => number };
  }
}
// The route count is a function so that each call reads the navigator as it is then; before the
// navigator has mounted it gives 0.
window.uiHarness = { horizontal, vertical, log, routes: () => navigatorKey.currentState?.routes.length ?? 0 };

const fill = { width: '100%', height: '100%' } as const;
/**
 * 80 rows of 48 px make 3840 px, far taller than a phone screen, so the list has room to scroll.
 */
const ROWS = Array.from({ length: 80 }, (_, i) => `Row ${i + 1}`);

function Pushed() {
  const nav = useNavigator();
  return (
    <div data-testid="pushed" style={{ ...fill, background: '#222', color: '#fff', padding: 24 }}>
      <button type="button" onClick={() => nav.pop('done')}>
        finish
      </button>
    </div>
  );
}

function Home() {
  const nav = useNavigator();
  const [result, setResult] = useState('none');
  const open = async () => {
    // The push settles when the page is popped. The finish button hands over 'done'; a pop without
    // a value shows as 'back', which keeps it apart from the initial 'none'.
    const r = await nav.push(new CalmoraPageRoute<string>(() => <Pushed />, { name: '/pushed' }));
    setResult(r ?? 'back');
  };
  return (
    <ScrollNotificationListener
      onNotification={(n) => {
        // Every notification is logged before the check below, as type, depth and axis, for
        // example 'overscroll:2:vertical'.
        log.push(`${n.type}:${n.depth}:${n.metrics.axis}`);
        // As the drawer does: a pull down at the top of its list closes it.
        if (n.type === 'overscroll' && n.overscroll < 0 && n.metrics.axis === 'vertical' && n.depth > 1)
          void vertical.animateToPage(0, { duration: 320, curve: Curves.easeOutCubic });
      }}
    >
      <Pager controller={horizontal} data-testid="horizontal">
        <div style={{ ...fill, background: '#300' }}>glance</div>
        <Pager controller={vertical} axis="vertical" physics={calmoraLightSnapPhysics} data-testid="vertical">
          <div style={{ ...fill, background: '#030', color: '#fff', padding: 24 }}>
            <button type="button" onClick={open}>
              open
            </button>
            <div data-testid="result">{result}</div>
          </div>
          <ScrollArea data-testid="list" style={{ ...fill, background: '#003', color: '#fff' }}>
            {ROWS.map((row) => (
              <div key={row} style={{ height: 48 }}>
                {row}
              </div>
            ))}
          </ScrollArea>
        </Pager>
        <div style={{ ...fill, background: '#330' }}>panel</div>
      </Pager>
    </ScrollNotificationListener>
  );
}

createRoot(document.getElementById('root')!).render(
  <Navigator home={<Home />} navigatorKey={navigatorKey} />,
);
