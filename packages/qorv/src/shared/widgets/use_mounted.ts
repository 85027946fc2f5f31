import { useEffect, useRef } from 'react';

/** Whether the component is still shown, for what runs after a wait and must not touch a view gone. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    // StrictMode's second mount follows an unmount: the component is shown again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
