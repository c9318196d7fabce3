import { createRoot } from 'react-dom/client';
import { connectHost, openPreferenceStore } from './platform/boot';

async function main() {
  await connectHost();
  const prefs = await openPreferenceStore();
  const root = createRoot(document.getElementById('root')!);
  root.render(
    <div
      data-testid="launcher-root"
      style={{ background: '#000', color: '#fff', minHeight: '100vh', padding: 24 }}
    >
      Calmora · {prefs.getKeys().size} settings
    </div>,
  );
}

void main();
