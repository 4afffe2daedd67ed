/*
 * Maps the badge names call_network_0 to call_network_5 to their bundled pictures, so callers can
 * hold a plain name instead of an import.
 */
import network0 from '../../../../assets/images/call/call_network_0.svg';
import network1 from '../../../../assets/images/call/call_network_1.svg';
import network2 from '../../../../assets/images/call/call_network_2.svg';
import network3 from '../../../../assets/images/call/call_network_3.svg';
import network4 from '../../../../assets/images/call/call_network_4.svg';
import network5 from '../../../../assets/images/call/call_network_5.svg';

/**
 * Keys must match the names callers pass, character for character.
 */
const BADGES: Readonly<Record<string, string>> = {
  call_network_0: network0,
  call_network_1: network1,
  call_network_2: network2,
  call_network_3: network3,
  call_network_4: network4,
  call_network_5: network5,
};

/** The picture of a network badge name; none for an empty or unknown name. */
export function networkBadge(name: string): string | undefined {
  // A name without an entry gives undefined, so callers must cope with no picture.
  return BADGES[name];
}
