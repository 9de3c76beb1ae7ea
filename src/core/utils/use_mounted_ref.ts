import { useEffect, useRef, type RefObject } from 'react';

/** Whether the component is still shown: for work that ends after an await (close a sheet only if so). */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
