export interface ThurificationPrayFinishOptions {
  readonly finishImg: string;
  readonly finishButtonImg: string;
  /** The wish that was fulfilled. */
  readonly finishDesire: string;
}

/** The dialog that tells the user a wish has been fulfilled. */
export function showThurificationPrayFinish(_options: ThurificationPrayFinishOptions): void {}
