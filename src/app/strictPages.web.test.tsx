/*
 * Renders the real home and detail pages under React's strict mode and counts the requests they
 * make, to show that doubled mount effects do not double the loading. A replacement for fetch
 * answers from a small made-up catalogue and logs feed and detail requests in two shared arrays,
 * which are emptied before each test. The tests drive the pages by pull, tap and click, then
 * compare those logs and what is on screen. The ads come from the same adServices object the app
 * uses, with its overlay mounted beside the navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { DetailScreen } from '../detail/DetailScreen';
import { HomeScreen } from '../home/HomeScreen';
import { AdServicesContext } from '../ads/adServices';
import { layOutEveryElementAs } from '../platform/testing/webLayout';
import { navigationRef, type RootStackParamList } from '../ui/navigation';
import { SchemeProvider } from '../ui/pageLook';
import { SettingsContext } from '../ui/settings';
import { paperTheme } from '../ui/theme';
import { adServices } from './services';
import { settings } from './settings';

// The icon font is an asset of the bundler, which jsdom has not got; an icon is drawn as its name.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Jest lifts this mock above the imports, so the factory has to load Text itself instead of
  // using an imported one.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native-web');
  return function MaterialIcons({ name }: { name: string }) {
    return <Text>{name}</Text>;
  };
});

const Stack = createStackNavigator<RootStackParamList>();

/** The root's page stack from the home page on, with the real pages and their controllers. */
function Pages() {
  return (
    <SettingsContext.Provider value={settings}>
      <AdServicesContext.Provider value={adServices}>
        <SchemeProvider isDark={false}>
          <PaperProvider theme={paperTheme(false)}>
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Home" component={HomeScreen} />
                <Stack.Screen name="Detail" component={DetailScreen} />
              </Stack.Navigator>
            </NavigationContainer>
            <adServices.ads.Overlay />
          </PaperProvider>
        </SchemeProvider>
      </AdServicesContext.Provider>
    </SettingsContext.Provider>
  );
}

// Three short pages: on a narrow screen each leaves the grid's end within reach, so the next one is asked for
// without a scroll.
const PAGES = 3;
/**
 * Smaller than the 20 by which offsets advance, so the three pages hold six records in total.
 */
const RECORDS_PER_PAGE = 2;

interface FeedRequest {
  offset: number;
  query: string;
}

/**
 * Kept at module level because the fetch replacement, installed once for the file, writes to it
 * from every test.
 */
const feedRequests: FeedRequest[] = [];
const detailRequests: string[] = [];

function feedAnswer(offset: number) {
  // Offsets move in steps of 20 whatever the number of records returned: 0, 20 and 40 are pages 0,
  // 1 and 2.
  const page = offset / 20;
  const data = Array.from({ length: RECORDS_PER_PAGE }, (_, i) => {
    // Ids run on across pages without repeats: page 1 holds 3 and 4, page 2 holds 5 and 6.
    const id = page * RECORDS_PER_PAGE + i + 1;
    return { id, title: `Record ${id}`, thumb_url: `/images/thumb/${id}.png`, category: 'Animals' };
  });
  // False on page 2, which ends the paging at offset 40.
  return { status: 'success', data, has_more: page < PAGES - 1 };
}

const INTERSTITIAL = { headline: 'Bright stickers', body: 'Hand-drawn stickers.', callToAction: 'Browse' };

/** The catalogue server's API and its interstitial house ad, answered at once; anything else is not found. */
function answer(url: URL): { status: number; body: unknown } {
  if (url.pathname === '/dev/ads/interstitial')
    return { status: 200, body: { status: 'success', ad: INTERSTITIAL } };
  if (url.pathname !== '/api.php') return { status: 404, body: {} };
  switch (url.searchParams.get('action')) {
    case 'categories':
      return { status: 200, body: { status: 'success', data: [{ name: 'Animals' }] } };
    case 'feed': {
      const offset = Number(url.searchParams.get('offset'));
      // Logged as the request arrives, so a repeated load shows up even if the page drops its
      // answer.
      feedRequests.push({ offset, query: url.searchParams.get('q') ?? '' });
      return { status: 200, body: feedAnswer(offset) };
    }
    case 'details': {
      const id = url.searchParams.get('id') ?? '';
      detailRequests.push(id);
      return {
        status: 200,
        body: {
          status: 'success',
          current: { id, title: `Record ${id}`, category: 'Animals' },
          suggestions: [],
        },
      };
    }
    default:
      return { status: 404, body: {} };
  }
}

beforeAll(() => {
  // jsdom computes no layout, so elements need a size before the first render for the grid to work
  // out what is within reach.
  layOutEveryElementAs(120, 915);
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const { status, body } = answer(new URL(String(input)));
    // Copied out of the Buffer because a small Buffer may be a view into a larger shared pool, and
    // its .buffer would then hold unrelated bytes.
    const bytes = new Uint8Array(Buffer.from(JSON.stringify(body)));
    return {
      status,
      headers: new Headers({ 'content-type': 'application/json' }),
      arrayBuffer: async () => bytes.buffer,
      json: async () => body,
    } as unknown as Response;
  }) as typeof fetch;
});

/** A drag down from the top of the grid, past the distance that refreshes. */
function pullDown(from: Element): void {
  // The press lands on the tile, while the move and release are sent to the window; the drag
  // covers 100 pixels, from 100 to 200.
  fireEvent.mouseDown(from, { clientY: 100, buttons: 1 });
  fireEvent.mouseMove(window, { clientY: 200, buttons: 1 });
  fireEvent.mouseUp(window, { clientY: 200 });
}

function renderPages(): void {
  render(
    <StrictMode>
      <Pages />
    </StrictMode>,
  );
}

beforeEach(() => {
  // Emptied in place, since the fetch replacement holds on to these same arrays.
  feedRequests.length = 0;
  detailRequests.length = 0;
});

const offsets = () => feedRequests.map((request) => request.offset);

describe('the home and detail pages in strict mode, which runs every effect twice on mount', () => {
  it('loads the home feed once, pages it and pages it again after a pull to refresh', async () => {
    renderPages();
    // Exact equality is the point: a second load caused by the doubled effects would add another 0
    // to the list.
    await waitFor(() => expect(offsets()).toEqual([0, 20, 40]));
    await waitFor(() => expect(screen.getAllByTestId('record-tile')).toHaveLength(PAGES * RECORDS_PER_PAGE));

    pullDown(screen.getAllByTestId('record-tile')[0]);
    // The log is not cleared between rounds, so the refresh must append one full second round and
    // nothing more.
    await waitFor(() => expect(offsets()).toEqual([0, 20, 40, 0, 20, 40]));
    // Still six tiles: the refreshed pages replace the old records instead of being added to them.
    await waitFor(() => expect(screen.getAllByTestId('record-tile')).toHaveLength(PAGES * RECORDS_PER_PAGE));
    expect(feedRequests.every((request) => request.query === '')).toBe(true);
  });

  it('opens a detail page that loads its record once and shows its interstitial at the first tap', async () => {
    renderPages();
    await waitFor(() => expect(screen.getAllByTestId('record-tile')).toHaveLength(PAGES * RECORDS_PER_PAGE));
    // The third tile is the first record of page 1, with id 1 * 2 + 0 + 1 = 3, the id expected in
    // the detail log.
    await act(async () => fireEvent.click(screen.getAllByTestId('record-tile')[2]));
    await screen.findByTestId('detail-screen');
    await waitFor(() => expect(detailRequests).toEqual(['3']));
    // The download button carries aria-disabled until it can be used, so wait for the attribute to
    // go before tapping.
    await waitFor(() =>
      expect(screen.getByTestId('download-button').getAttribute('aria-disabled')).toBeNull(),
    );

    // The ad loaded at page open is still held: it is shown at once, with no wait behind the processing dialog.
    await act(async () => fireEvent.click(screen.getByTestId('download-button')));
    // Queried without waiting, so a dialog present straight after the tap fails the test.
    expect(screen.queryByTestId('processing-dialog')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('interstitial').textContent).toContain('Bright stickers'));
  });
});
