/** True when no whole second is left of a grant valid until `expireTime` (Unix seconds) at `nowMillis`. */
export function isPresentedExpired(expireTime: number, nowMillis: number): boolean {
  return expireTime - Math.floor(nowMillis / 1000) <= 0;
}
