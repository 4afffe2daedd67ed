import mitt from 'mitt';

/** App-wide events. Each area adds its own event names and payload types here. */
export type AppEvents = {
  languageChanged: string;
};

export const eventBus = mitt<AppEvents>();
