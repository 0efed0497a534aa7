/**
 * The countdown of a "send code" button: started with its seconds once a code is on its way; while
 * it runs the button is disabled and, from the first tick, reads "N(s)", at the end "重新发送".
 */
import { useEffect, useRef, useState } from 'react';
import { countdownText } from './loginLogic';

export function useCodeCountdown(idleText: string) {
  const [countdown, setCountdown] = useState(0);
  const [buttonText, setButtonText] = useState(idleText);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );

  const start = (from: number) => {
    let seconds = from;
    setCountdown(seconds);
    if (timer.current) clearInterval(timer.current);
    timer.current = setInterval(() => {
      if (seconds <= 0) {
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        return;
      }
      seconds -= 1;
      setCountdown(seconds);
      setButtonText(countdownText(seconds));
    }, 1000);
  };

  return { countdown, buttonText, start };
}
