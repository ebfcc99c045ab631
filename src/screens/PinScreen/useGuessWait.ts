import { useEffect, useMemo, useRef, useState } from 'react';
import { guessGuard, remainingWait, type GuessRecord } from './guessLimit';

/** How often a running wait looks at the clock (its text changes each whole second). */
const LOOK_MS = 250;

const secondsLeft = (record: GuessRecord) => Math.ceil(remainingWait(record, Date.now()) / 1000);

/**
 * The wait the guard under `key` imposes now, in whole seconds counted down; `loaded` once the
 * stored record is read. `show` takes a record just written or read, `waitingNow` reads the store
 * again (another tab may have counted meanwhile) and tells whether a try must wait.
 */
export function useGuessWait(key: string) {
  const guard = useMemo(() => guessGuard(key), [key]);
  const [record, setRecord] = useState<GuessRecord | null>(null);
  const [seconds, setSeconds] = useState(0);
  const live = useRef(true);

  const show = (next: GuessRecord) => {
    if (!live.current) return;
    setRecord(next);
    setSeconds(secondsLeft(next));
  };

  useEffect(() => {
    live.current = true;
    guard
      .read()
      .then((stored) => guard.restartIfClockWentBack(stored, Date.now()))
      .then(show);
    return () => {
      live.current = false;
    };
  }, [guard]);

  useEffect(() => {
    if (!record || secondsLeft(record) <= 0) return;
    const timer = setInterval(() => {
      const left = secondsLeft(record);
      setSeconds(left);
      if (left <= 0) clearInterval(timer);
    }, LOOK_MS);
    return () => clearInterval(timer);
  }, [record]);

  const waitingNow = async (): Promise<boolean> => {
    const stored = await guard.restartIfClockWentBack(await guard.read(), Date.now());
    show(stored);
    return remainingWait(stored, Date.now()) > 0;
  };

  return { loaded: record !== null, remaining: seconds * 1000, guard, show, waitingNow };
}
