import { useCallback, useEffect, useRef, useState } from 'react';

import { Countdown } from './countdown';

/**
 * A `Countdown` for a screen: the seconds left, and `start(n)`. The timer lives while the
 * screen is mounted; a start after unmounting does nothing.
 */
export function useCountdown(): readonly [seconds: number, start: (seconds: number) => void] {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<Countdown | null>(null);
  useEffect(() => {
    const countdown = new Countdown(setSeconds);
    timer.current = countdown;
    return () => {
      countdown.dispose();
      timer.current = null;
    };
  }, []);
  const start = useCallback((from: number) => timer.current?.start(from), []);
  return [seconds, start] as const;
}
