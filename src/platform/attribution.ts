/** The attribution service; a stand-in here that keeps what it would send. */
export interface AttributionEvent {
  readonly token: string;
  /**
   * Amount and currency come together or not at all.
   */
  readonly revenue?: { readonly amount: number; readonly currency: string };
  readonly callbackParameters: Readonly<Record<string, string>>;
  readonly partnerParameters: Readonly<Record<string, string>>;
}

export interface AttributionConfig {
  readonly appToken: string;
  readonly environment: 'production' | 'sandbox';
  readonly costDataInAttribution: boolean;
  readonly storeNetworkAttribution: boolean;
}

/** The attribution record of this install. */
export interface AttributionRecord {
  readonly adgroup?: string;
  readonly campaign?: string;
  readonly clickLabel?: string;
  readonly costAmount?: number;
  readonly trackerName?: string;
  readonly trackerToken?: string;
  readonly fbInstallReferrer?: string;
  readonly creative?: string;
  readonly network?: string;
}

/**
 * Holds everything in memory and sends nothing. No call depends on `start`: events are kept and
 * the record is answered without a config.
 */
class ConsoleAttribution {
  /** An organic install, as the service reports one. */
  record: AttributionRecord = { trackerName: 'Organic', trackerToken: 'local0', network: 'Organic' };

  config: AttributionConfig | undefined;
  conversionValue = 0;
  readonly events: AttributionEvent[] = [];

  start(config: AttributionConfig): void {
    this.config = config;
    console.debug(`[attribution] started (${config.environment})`);
  }

  trackEvent(event: AttributionEvent): void {
    this.events.push(event);
    // The 501st event pushes out the oldest, so the array holds the latest 500 in order.
    if (this.events.length > 500) this.events.shift();
  }

  /**
   * Resolves to the held object itself, not a copy; assigning another `record` changes later
   * answers.
   */
  async getAttribution(): Promise<AttributionRecord> {
    return this.record;
  }

  /** The app came to the foreground or left it. */
  onLifecycle(state: 'resumed' | 'paused'): void {
    console.debug(`[attribution] ${state}`);
  }

  updateConversionValue(value: number): void {
    // The last value wins, even when it is lower than the one before.
    this.conversionValue = value;
    console.debug(`[attribution] conversion value ${value}`);
  }
}

/**
 * One instance per module load, so its events and conversion value are shared by all importers.
 */
export const attribution = new ConsoleAttribution();
