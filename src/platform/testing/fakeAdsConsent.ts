import type {
  AdsConsentInfo,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  AdsConsentUserChoices,
} from 'react-native-google-mobile-ads';

import type { ConsentApi } from '../ads/consent';

/** What the user picks in the consent form. */
export type ConsentAnswer = 'accept all' | 'reject all' | 'no personalised ads';

export interface ConsentScript {
  /** Whether the user's region needs consent (the EEA, the UK). */
  required: boolean;
  /** The answer given when the form is shown. */
  answer?: ConsentAnswer;
  /** What an earlier session left: its status, or nothing when the app runs for the first time. */
  stored?: 'OBTAINED' | 'NOT_REQUIRED';
  /** The consent service cannot be reached. */
  unreachable?: boolean;
}

const NO_CHOICES: AdsConsentUserChoices = {
  activelyScanDeviceCharacteristicsForIdentification: false,
  applyMarketResearchToGenerateAudienceInsights: false,
  createAPersonalisedAdsProfile: false,
  createAPersonalisedContentProfile: false,
  developAndImproveProducts: false,
  measureAdPerformance: false,
  measureContentPerformance: false,
  selectBasicAds: false,
  selectPersonalisedAds: false,
  selectPersonalisedContent: false,
  storeAndAccessInformationOnDevice: false,
  usePreciseGeolocationData: false,
};

const ALL_CHOICES = Object.fromEntries(Object.keys(NO_CHOICES).map((choice) => [choice, true])) as Record<
  keyof AdsConsentUserChoices,
  boolean
>;

function choicesFor(answer: ConsentAnswer): AdsConsentUserChoices {
  if (answer === 'accept all') return ALL_CHOICES;
  if (answer === 'reject all') return NO_CHOICES;
  return {
    ...ALL_CHOICES,
    createAPersonalisedAdsProfile: false,
    selectPersonalisedAds: false,
  };
}

function info(status: `${AdsConsentStatus}`): AdsConsentInfo {
  return {
    status: status as AdsConsentStatus,
    // As the User Messaging Platform has it: ads may be requested once the flow is through, whatever the answer.
    canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED',
    privacyOptionsRequirementStatus: 'NOT_REQUIRED' as AdsConsentPrivacyOptionsRequirementStatus,
    isConsentFormAvailable: status === 'REQUIRED',
  };
}

/** The consent service of the ads library, scripted by region and answer; `calls` lists what was asked, in order. */
export class FakeAdsConsent implements ConsentApi {
  readonly calls: string[] = [];
  private current: AdsConsentInfo;
  private choices: AdsConsentUserChoices;

  constructor(private readonly script: ConsentScript) {
    this.current = info(script.stored ?? 'UNKNOWN');
    this.choices = script.stored === 'OBTAINED' ? choicesFor(script.answer ?? 'accept all') : NO_CHOICES;
  }

  async requestInfoUpdate(): Promise<AdsConsentInfo> {
    this.calls.push('requestInfoUpdate');
    if (this.script.unreachable) throw new Error('Consent service unreachable');
    if (!this.script.required) this.current = info('NOT_REQUIRED');
    else if (this.script.stored !== 'OBTAINED') this.current = info('REQUIRED');
    return this.current;
  }

  async loadAndShowConsentFormIfRequired(): Promise<AdsConsentInfo> {
    if (`${this.current.status}` === 'REQUIRED') {
      this.calls.push('showForm');
      this.choices = choicesFor(this.script.answer ?? 'accept all');
      this.current = info('OBTAINED');
    }
    return this.current;
  }

  async getConsentInfo(): Promise<AdsConsentInfo> {
    return this.current;
  }

  async getUserChoices(): Promise<AdsConsentUserChoices> {
    return this.choices;
  }
}
