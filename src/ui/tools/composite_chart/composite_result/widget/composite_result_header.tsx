import type { ReactNode } from 'react';
import type { MyFileListElement } from '../../../../../models/me/my_file_model';

export interface CompositeResultHeaderProps {
  readonly user1: MyFileListElement;
  readonly user2: MyFileListElement;
  /** Drawn as a whole number in the score font. */
  readonly score: number;
  /** Whether each person's star-sign name shows under their name. */
  readonly showConstellation: boolean;
  /** The title on the ribbon under the score; none leaves the ribbon bare. */
  readonly ribbonTitle?: string;
  /** Above the people, inside the header (the relationship tab's week selector). */
  readonly top?: ReactNode;
  /** The centred line just above the arrow along the header's bottom edge. */
  readonly bottomLine: ReactNode;
}

/** The head of both result tabs: the two people, the score between them and a line under it. */
export function CompositeResultHeader(_: CompositeResultHeaderProps) {
  return <header />;
}
