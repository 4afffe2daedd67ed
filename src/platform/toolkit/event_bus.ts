import mitt from 'mitt';

/** App-wide events. Each area adds its own event names and payload types here. */
export type AppEvents = {
  languageChanged: string;
  /** The newcomer-room flow of the fortune-type choice has ended. */
  emotionClassificationDone: undefined;
  /** An action asks the main shell to show the tab at this index. */
  mainTabRequested: number;
};

export const eventBus = mitt<AppEvents>();
