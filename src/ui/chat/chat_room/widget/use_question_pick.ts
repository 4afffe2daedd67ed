import { useState } from 'react';

/**
 * Sends a picked question and closes the pop-up; a question that could not go out (the socket is down)
 * keeps the pop-up open, with `notSent` set so it can say so.
 */
export function useQuestionPick(
  send: (text: string) => boolean,
  close: () => void,
): { notSent: boolean; pick: (text: string) => void } {
  const [notSent, setNotSent] = useState(false);
  const pick = (text: string) => {
    if (send(text)) close();
    else setNotSent(true);
  };
  return { notSent, pick };
}
