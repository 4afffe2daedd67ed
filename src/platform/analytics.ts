/**
 * The two analytics services. Here they are stand-ins that keep and trace what they would send; a phone
 * build plugs the vendors' SDKs in behind the same calls.
 */
export type EventProperties = Readonly<Record<string, unknown>>;

export interface AnalyticsEvent {
  readonly service: 'umeng' | 'firebase';
  readonly name: string;
  readonly properties: EventProperties;
}

export interface AnalyticsService {
  initUmeng(appKey: string, channel: string): void;
  umengEvent(name: string, properties: EventProperties): void;
  initFirebase(): Promise<void>;
  firebaseEvent(name: string, properties: EventProperties): void;
}

const SENT_LIMIT = 500;

class ConsoleAnalytics implements AnalyticsService {
  readonly sent: AnalyticsEvent[] = [];

  initUmeng(_appKey: string, channel: string): void {
    console.debug(`[analytics] umeng ready, channel ${channel}, page collection on`);
  }

  umengEvent(name: string, properties: EventProperties): void {
    this.keep({ service: 'umeng', name, properties });
  }

  async initFirebase(): Promise<void> {}

  firebaseEvent(name: string, properties: EventProperties): void {
    this.keep({ service: 'firebase', name, properties });
  }

  private keep(event: AnalyticsEvent): void {
    this.sent.push(event);
    if (this.sent.length > SENT_LIMIT) this.sent.shift();
  }
}

export const analytics = new ConsoleAnalytics();
