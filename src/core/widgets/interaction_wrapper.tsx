import { type ReactNode, useEffect, useRef } from 'react';
import { isPointerOverWidgetProvider } from '../../providers/navigation_provider';
import { useProviderRef } from '../../state';

/**
 * Tells the home screen that a touch began on a panel rather than on empty space. The child is
 * shown unchanged; touches still reach whatever lies around it (the events bubble on after this).
 */
export function InteractionWrapper(props: { children: ReactNode }) {
  const ref = useProviderRef();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const set = (value: boolean) => {
    if (!mounted.current) return;
    ref.container.read(isPointerOverWidgetProvider.notifier).state = value;
  };
  return (
    <div
      data-testid="interaction-wrapper"
      style={{ display: 'contents' }}
      onPointerDown={() => set(true)}
      onPointerUp={() => set(false)}
      onPointerCancel={() => set(false)}
    >
      {props.children}
    </div>
  );
}
