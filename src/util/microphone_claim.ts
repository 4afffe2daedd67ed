/** Something that may be using the microphone and gives it up on demand. */
export interface MicrophoneUser {
  isUsing(): boolean;
  release(): Promise<void>;
}

// Users register here, so that whoever takes the microphone (a room entry) needs no import of them.
const users = new Set<MicrophoneUser>();

/** Registers a user; the returned function unregisters it. */
export function registerMicrophoneUser(user: MicrophoneUser): () => void {
  users.add(user);
  return () => users.delete(user);
}

/** Takes the microphone: every user still using it is released first. */
export async function claimMicrophone(): Promise<void> {
  for (const user of [...users]) if (user.isUsing()) await user.release();
}
