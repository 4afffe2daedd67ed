import { useCallback, useEffect, useRef, useState } from 'react';
import dial from '../../../../../../assets/images/huangli/huangli_luopan.svg';
import { type HeadingEvent, watchHeading } from '../../../../../../platform/sensors';
import styles from './huangli_compass.module.css';

/** The dial, or the text that stands in its place. */
function textFor(event: HeadingEvent): string | undefined {
  if (event.kind === 'error') return `Error reading heading: ${event.message}`;
  if (event.kind === 'none') return 'Device does not have sensors !';
  return undefined;
}

function turn(element: HTMLElement | null, heading: number | undefined): void {
  if (element && heading !== undefined) element.style.transform = `rotate(${-heading}deg)`;
}

/**
 * The dial turned against the heading, so its north points north. A heading is written straight onto the
 * dial's transform (no render, no layout) and without a transition, so 359° to 0° never spins back.
 */
export function HuangliCompass() {
  const [text, setText] = useState<string | undefined>(undefined);
  const dialRef = useRef<HTMLImageElement>(null);
  const heading = useRef<number | undefined>(undefined);

  useEffect(
    () =>
      watchHeading((event) => {
        if (event.kind === 'heading') heading.current = event.heading;
        setText(textFor(event));
        turn(dialRef.current, heading.current);
      }),
    [],
  );
  // A dial back in place of a text takes the latest heading before it is painted.
  const placeDial = useCallback((element: HTMLImageElement | null) => {
    dialRef.current = element;
    turn(element, heading.current);
  }, []);

  return (
    <div className={styles.compass}>
      {text === undefined ? (
        <img
          ref={placeDial}
          className={styles.dial}
          src={dial}
          alt=""
          draggable={false}
          data-compass-dial=""
        />
      ) : (
        <span className={styles.text}>{text}</span>
      )}
    </div>
  );
}
