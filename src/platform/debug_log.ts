const CHUNK = 800;

/** A debug trace on the console; long texts are split so the console does not cut them. */
export function logInfo(text: string): void {
  for (let i = 0; i < text.length || i === 0; i += CHUNK) console.debug(text.slice(i, i + CHUNK));
}
