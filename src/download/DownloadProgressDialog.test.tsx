/*
 * Drives the download dialog through what it renders, with a fake HTTP stream in place of the
 * network. openDialog renders the dialog and hands back the request it sent; a test then answers,
 * pushes bytes, ends or fails that request, calls settle, and reads the screen. The last group
 * checks the look of the processing dialog in both schemes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { FakeDebugLog } from '../platform/testing/fakeDebugLog';
import { FakeDownloadTarget } from '../platform/testing/fakeDownloadTarget';
import { FakePermissions } from '../platform/testing/fakePermissions';
import { FakeScanner } from '../platform/testing/fakeScanner';
import { FakeStreamHttp } from '../platform/testing/fakeStreamHttp';
import { LanguageProvider, SchemeProvider } from '../ui/pageLook';
import { PNG_SIGNATURE, type DownloadServices } from './downloadJob';
import { DownloadProgressDialog } from './DownloadProgressDialog';
import { ProcessingDialog } from './ProcessingDialog';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the job's pending steps
 * run first, and act applies the state updates they cause. Without this wait an assertion would
 * read the screen before the pushed bytes had reached it.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function services(http: FakeStreamHttp): DownloadServices {
  return {
    permissions: new FakePermissions(),
    http,
    target: new FakeDownloadTarget(),
    scanner: new FakeScanner(),
    debugLog: new FakeDebugLog(),
    trackDownload: () => undefined,
    now: () => 1,
    // Runs the callback at once, so a redraw that the job asks a frame for does not wait on a real
    // frame.
    requestFrame: (callback) => callback(),
  };
}

/**
 * Renders in light English unless told otherwise; the record's file_url is a path, joined to the
 * base URL by the code under test.
 */
async function openDialog({ isBangla = false, isDark = false } = {}) {
  const http = new FakeStreamHttp();
  const onClose = jest.fn();
  const deps = services(http);
  const dialog = (
    <SchemeProvider isDark={isDark}>
      <LanguageProvider isBangla={isBangla}>
        <DownloadProgressDialog
          baseUrl="https://cdn.example"
          item={{ id: 1, file_url: '/a.png' }}
          onClose={onClose}
          services={deps}
        />
      </LanguageProvider>
    </SchemeProvider>
  );
  const rendered = await render(<PaperProvider>{dialog}</PaperProvider>);
  // The request is sent after asynchronous steps, so it has to be awaited here; otherwise
  // requests[0] below could still be undefined.
  await settle();
  return {
    http,
    onClose,
    request: http.requests[0],
    rerender: () => rendered.rerender(<PaperProvider>{dialog}</PaperProvider>),
  };
}

/** `length` bytes (at least 8) that begin as a PNG does. */
function png(length: number): Uint8Array {
  // The array starts as zeros and only its head is overwritten. A length below 8 would make set
  // throw a RangeError, because the signature would not fit.
  const chunk = new Uint8Array(length);
  chunk.set(PNG_SIGNATURE);
  return chunk;
}

/**
 * Flattening merges the style array with later entries winning, so this is the colour in effect,
 * not merely one that is listed.
 */
const colorOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('DownloadProgressDialog', () => {
  it('shows the bar with the whole percentage while in progress', async () => {
    const { request } = await openDialog();
    expect(screen.getByTestId('download-dialog')).toBeTruthy();
    expect(screen.getByText('Downloading Asset...')).toBeTruthy();
    expect(screen.getByTestId('download-percent')).toHaveTextContent('0%');
    request.respond({ contentLength: 1000 });
    request.push(png(400));
    await settle();
    expect(screen.getByTestId('download-percent')).toHaveTextContent('40%');
    // 400 + 599 = 999 of 1000 bytes, or 99.9 %: the label cuts this down to 99%, while the bar's
    // accessibility value rounds it to 100. The label must not read 100% before the last byte has
    // come.
    request.push(new Uint8Array(599));
    await settle();
    expect(screen.getByTestId('download-percent')).toHaveTextContent('99%');
    expect(screen.getByTestId('download-progress').props.accessibilityValue).toMatchObject({ now: 100 });
    expect(screen.queryByTestId('download-done')).toBeNull();
  });

  it('shows an indeterminate bar and no percentage without a content length', async () => {
    const { request } = await openDialog();
    request.respond({ contentLength: null });
    request.push(png(10));
    await settle();
    expect(screen.queryByTestId('download-percent')).toBeNull();
    // Without a known size there is no fraction to report, so the bar must expose no current value
    // rather than a misleading 0.
    expect(screen.getByTestId('download-progress').props.accessibilityValue).toEqual({});
  });

  it('shows the success view, whose Done button closes the dialog', async () => {
    const { request, onClose } = await openDialog({ isDark: true });
    // The body is the 8 signature bytes and nothing more, which matches the announced length and
    // is enough to reach the success view.
    request.respond({ contentLength: 8 });
    request.push(png(8));
    request.end();
    await settle();
    expect(screen.getByText('Download Success!')).toBeTruthy();
    expect(colorOf('Download Success!')).toBe('#FFFFFF');
    expect(screen.getByText('File saved to Pictures/Lucento_Downloads folder and Gallery.')).toBeTruthy();
    expect(screen.queryByTestId('download-percent')).toBeNull();
    await fireEvent.press(screen.getByText('Done'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Each row gives the dark flag, the title's colour and the colour of the error text, since both
  // colours change with the scheme.
  it.each([
    [false, 'rgba(0, 0, 0, 0.867)', '#9E9E9E'],
    [true, '#FFFFFF', '#BDBDBD'],
  ])(
    'shows the failure view with its text (dark %s), whose Close button closes it',
    async (isDark, title, grey) => {
      const { request, onClose } = await openDialog({ isDark });
      // Only the status is given: an error status must fail the job without any body being pushed.
      request.respond({ status: 404 });
      await settle();
      expect(screen.getByText('Download Failed')).toBeTruthy();
      expect(colorOf('Download Failed')).toBe(title);
      expect(screen.getByTestId('download-error')).toHaveTextContent('HTTP 404');
      expect(colorOf('HTTP 404')).toBe(grey);
      await fireEvent.press(screen.getByText('Close'));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it('speaks Bengali', async () => {
    const { request } = await openDialog({ isBangla: true });
    expect(screen.getByText('ডাউনলোড হচ্ছে...')).toBeTruthy();
    // Fails the request before any response, the other way into the failure view besides an error
    // status.
    request.fail('offline');
    await settle();
    expect(screen.getByText('ডাউনলোড ব্যর্থ হয়েছে')).toBeTruthy();
    expect(screen.getByText('বন্ধ করুন')).toBeTruthy();
  });

  it('starts its download once, however often it is redrawn', async () => {
    const { http, rerender } = await openDialog();
    await rerender();
    await rerender();
    await settle();
    // The count covers the first render as well, so a download started from the render itself
    // would show up here as extra requests.
    expect(http.requests).toHaveLength(1);
  });
});

describe('ProcessingDialog', () => {
  it.each([
    [false, 'rgba(0, 0, 0, 0.867)'],
    [true, '#FFFFFF'],
  ])('shows the spinner and the bold label (dark %s)', async (isDark, color) => {
    // Rendered without a gate, since the dialog only draws; PaperProvider supplies the host that
    // its portal needs.
    await render(
      <PaperProvider>
        <SchemeProvider isDark={isDark}>
          <LanguageProvider isBangla={false}>
            <ProcessingDialog />
          </LanguageProvider>
        </SchemeProvider>
      </PaperProvider>,
    );
    expect(screen.getByTestId('processing-dialog')).toBeTruthy();
    expect(colorOf('Processing...')).toBe(color);
    expect(StyleSheet.flatten(screen.getByText('Processing...').props.style).fontWeight).toBe('700');
  });
});
