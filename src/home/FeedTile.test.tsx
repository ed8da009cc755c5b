/*
 * Checks that one record that cannot be drawn costs only its own tile. Three records are rendered,
 * each in its own error boundary; the second has an object as its title, which makes the tile
 * throw while rendering, and the boundary reports that to a fake log.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { FakeDebugLog } from '../platform/testing/fakeDebugLog';
import { ErrorBoundary, installErrorBoundaryLog } from '../ui/ErrorBoundary';
import { SchemeProvider } from '../ui/pageLook';
import { FeedTile } from './FeedTile';

describe('a tile that fails to render', () => {
  it('renders a tile whose title is not a text as nothing, logs one line, and keeps the other tiles', async () => {
    // Installed before the render, because the boundary reports while the tree is being built.
    const log = new FakeDebugLog();
    installErrorBoundaryLog(log);
    const records = [{ id: 1, title: 'Cat' }, { id: 2, title: { en: 'Dog' } }, { id: 3 }];
    // React also writes caught render errors to `console.error`; the spy keeps them out of the
    // test output until the render is done.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <SchemeProvider isDark={false}>
        <View>
          {records.map((record) => (
            <View key={record.id} testID={`cell-${record.id}`}>
              <ErrorBoundary>
                <FeedTile item={record} baseUrl="http://catalogue.test" onOpen={() => {}} />
              </ErrorBoundary>
            </View>
          ))}
        </View>
      </SchemeProvider>,
    );
    quiet.mockRestore();

    // Record 3 has no title and gets the fallback caption, so two of the three tiles remain.
    expect(screen.getAllByTestId('record-tile').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Cat',
      'PNG Image',
    ]);
    expect(screen.getByTestId('cell-2').children).toHaveLength(1);
    expect(log.lines).toEqual([
      'UI build error (suppressed from user view): title is not a text: {"en":"Dog"}',
    ]);
  });
});
