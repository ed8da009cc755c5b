import type {
  AdsConsentInterface,
  AdsConsentStatus,
  AdsConsentUserChoices,
} from 'react-native-google-mobile-ads';

import { errorText } from '../../lib/errors';

/** The parts of the ads library's consent API (Google's User Messaging Platform) the start-up flow uses. */
export type ConsentApi = Pick<
  AdsConsentInterface,
  'requestInfoUpdate' | 'loadAndShowConsentFormIfRequired' | 'getConsentInfo' | 'getUserChoices'
>;

/** What ad requests may do once consent has been gathered. */
export interface AdsAllowance {
  /** False asks for non-personalised ads only. */
  personalised: boolean;
}

// Personalised ads need storage on the device, a personalised ads profile and its use to select ads.
const PERSONALISED_PURPOSES: (keyof AdsConsentUserChoices)[] = [
  'storeAndAccessInformationOnDevice',
  'createAPersonalisedAdsProfile',
  'selectPersonalisedAds',
];

const NOT_REQUIRED: `${AdsConsentStatus}` = 'NOT_REQUIRED';

/**
 * Runs the consent flow before the first ad request: refreshes the consent information, shows the consent form
 * where it is required (the EEA and the UK), then reads what requests may do. When the service cannot be reached,
 * the consent stored by an earlier session decides. Rejects when no ad may be requested.
 */
export async function gatherAdsConsent(consent: ConsentApi): Promise<AdsAllowance> {
  let info;
  let failure: unknown = null;
  try {
    await consent.requestInfoUpdate();
    info = await consent.loadAndShowConsentFormIfRequired();
  } catch (error) {
    failure = error;
    info = await consent.getConsentInfo();
  }
  if (!info.canRequestAds) {
    const cause = failure === null ? '' : `: ${errorText(failure)}`;
    throw new Error(`Ads need the user's consent, which was not given${cause}`);
  }
  if (`${info.status}` === NOT_REQUIRED) return { personalised: true };
  const choices = await consent.getUserChoices();
  return { personalised: PERSONALISED_PURPOSES.every((purpose) => choices[purpose]) };
}
