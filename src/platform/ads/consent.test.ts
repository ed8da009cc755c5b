/*
 * Runs gatherAdsConsent against a scripted fake and checks two things: what it allows, and which
 * consent steps the user went through. The table covers the flows that end in an allowance, the
 * last test the one that rejects.
 */
import { FakeAdsConsent, type ConsentScript } from '../testing/fakeAdsConsent';
import { gatherAdsConsent } from './consent';

describe('gatherAdsConsent', () => {
  it.each`
    case                                       | script                                                                             | form     | personalised
    ${'a region that needs no consent'}        | ${{ required: false }}                                                             | ${false} | ${true}
    ${'a first run in the EEA, all accepted'}  | ${{ required: true, answer: 'accept all' }}                                        | ${true}  | ${true}
    ${'a first run in the EEA, all rejected'}  | ${{ required: true, answer: 'reject all' }}                                        | ${true}  | ${false}
    ${'personalised ads refused'}              | ${{ required: true, answer: 'no personalised ads' }}                               | ${true}  | ${false}
    ${'consent given in an earlier session'}   | ${{ required: true, stored: 'OBTAINED', answer: 'accept all' }}                    | ${false} | ${true}
    ${'a refusal stored, service unreachable'} | ${{ required: true, stored: 'OBTAINED', answer: 'reject all', unreachable: true }} | ${false} | ${false}
  `('$case: form shown $form, personalised $personalised', async ({ script, form, personalised }) => {
    const consent = new FakeAdsConsent(script as ConsentScript);
    expect(await gatherAdsConsent(consent)).toEqual({ personalised });
    // Compares order as well as content. The form method is called even where no consent is
    // needed, so a missing 'showForm' means that no form appeared, not that the call was skipped.
    expect(consent.calls).toEqual(form ? ['requestInfoUpdate', 'showForm'] : ['requestInfoUpdate']);
  });

  it('refuses ads on a first run when the consent service cannot be reached, naming why', async () => {
    const consent = new FakeAdsConsent({ required: true, unreachable: true });
    // The first "consent" matches the fixed part of the message, the rest the cause appended after
    // the colon.
    await expect(gatherAdsConsent(consent)).rejects.toThrow(/consent.*Consent service unreachable/);
  });
});
