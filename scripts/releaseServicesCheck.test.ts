/*
 * Runs the check on a build with nothing to refuse, then on copies of it that each have one thing
 * wrong. Manifest and JSON are built in memory with just the parts the check reads, so no files
 * are involved.
 */
import { testServiceProblems } from './releaseServicesCheck';

/**
 * The check finds the tag by its name and then reads its value attribute. The closing
 * tools:replace also contains android:value, but with no equals sign after it, so the app id is
 * still what gets read.
 */
const manifest = (appId: string) =>
  `<application><meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${appId}" tools:replace="android:value"/></application>`;
const firebase = (projectId: string) => JSON.stringify({ project_info: { project_id: projectId } });

/**
 * Must stay free of problems: every refused case is spread over it, so a fault here would add a
 * line to each of their results.
 */
const real = {
  manifest: manifest('ca-app-pub-1111111111111111~2222222222'),
  googleServices: firebase('lucento-live'),
  exampleGoogleServices: firebase('lucento-example'),
  env: {
    EXPO_PUBLIC_NATIVE_AD_UNIT: 'ca-app-pub-1111111111111111/3333333333',
    EXPO_PUBLIC_INTERSTITIAL_AD_UNIT: 'ca-app-pub-1111111111111111/4444444444',
  },
};

describe("a release build's services", () => {
  it("pass when all are the publisher's own", () => {
    expect(testServiceProblems(real)).toEqual([]);
  });

  // The spread is shallow, so a change to env has to repeat real.env; otherwise the other ad unit
  // would go missing too and add its own problem. A single space is trimmed and counts as not set,
  // and '{' fails to parse and counts as having no project id.
  it.each([
    {
      what: 'the test AdMob app id',
      change: { manifest: manifest('ca-app-pub-3940256099942544~3347511713') },
      problem: /test app id/,
    },
    { what: 'no AdMob app id', change: { manifest: '<application/>' }, problem: /LUCENTO_ADMOB_APP_ID/ },
    {
      what: 'a test native ad unit',
      change: { env: { ...real.env, EXPO_PUBLIC_NATIVE_AD_UNIT: 'ca-app-pub-3940256099942544/2247696110' } },
      problem: /EXPO_PUBLIC_NATIVE_AD_UNIT is one of Google's test ad units/,
    },
    {
      what: 'no interstitial ad unit',
      change: { env: { ...real.env, EXPO_PUBLIC_INTERSTITIAL_AD_UNIT: ' ' } },
      problem: /EXPO_PUBLIC_INTERSTITIAL_AD_UNIT is not set/,
    },
    {
      what: 'the example Firebase project',
      change: { googleServices: firebase('lucento-example') },
      problem: /example Firebase/,
    },
    {
      what: 'no google-services.json',
      change: { googleServices: undefined },
      problem: /google-services\.json is missing/,
    },
    {
      what: 'an unreadable google-services.json',
      change: { googleServices: '{' },
      problem: /google-services\.json/,
    },
  ])('refuse $what, and say how an internal test build may have it', ({ change, problem }) => {
    const problems = testServiceProblems({ ...real, ...change });
    // One problem plus the hint, which is appended once after all problems. A third line would
    // mean that the change also tripped another check.
    expect(problems).toHaveLength(2);
    expect(problems[0]).toMatch(problem);
    expect(problems[1]).toMatch(/LUCENTO_ALLOW_TEST_SERVICES=1/);
  });
});
