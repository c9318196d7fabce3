import type { ReactNode } from 'react';

/**
 * Keeps a pager's page alive while it is out of view. The pagers of this app keep every page
 * mounted, so there is no bookkeeping left to do: the wrapper marks the intent and shows the child.
 */
export function KeepAliveWrapper(props: { children: ReactNode }) {
  return <>{props.children}</>;
}
