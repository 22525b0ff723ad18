import { useEffect, useRef, useState } from 'react';

import { useMounted, useBackKeyGoesBack } from '../../controls';

/**
 * The pattern of the competition screens: one read when the screen is created (`results` null
 * when it yields nothing), and the hardware back key going back one screen.
 */
export function useReadOnce<T>(read: () => Promise<T | undefined>): {
  isLoading: boolean;
  results: T | null;
} {
  const mounted = useMounted();
  const firstRead = useRef(read);
  const [state, setState] = useState<{ isLoading: boolean; results: T | null }>({
    isLoading: true,
    results: null,
  });

  useEffect(() => {
    void firstRead.current().then((results) => {
      if (mounted.current) setState({ isLoading: false, results: results ?? null });
    });
  }, [mounted]);

  useBackKeyGoesBack();
  return state;
}
