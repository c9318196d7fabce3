import { useEffect, useRef } from 'react';

/** A flag that turns false when the view goes away; every asynchronous step checks it. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
