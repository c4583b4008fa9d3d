// Install attribution.

export interface AcquisitionTouch {
  installId: string;
  source: string;
  /**
   * Campaign, partner code and deep link may be null but not omitted from a touch.
   */
  campaign: string | null;
  partnerCode: string | null;
  deepLink: string | null;
}

export interface AcquisitionRepository {
  recordTouch(touch: AcquisitionTouch): Promise<void>;
  claim(installId: string): Promise<void>;
}
