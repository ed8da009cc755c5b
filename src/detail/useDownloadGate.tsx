/*
 * Turns a download gate's requests into React state and renders the two dialogs from that state.
 * The hook hands back createGate, which builds the gate for one page, and dialogs, whose result
 * must be placed in the component's tree or nothing the gate opens will appear. A press on
 * download may first set the processing state; the download state then holds the record and its
 * services until the dialog's onClose clears it.
 */
import { useState, type ReactNode } from 'react';

import { useAdServices } from '../ads/adServices';
import { CatalogueClient } from '../catalogue/catalogueClient';
import type { CatalogueItem } from '../catalogue/catalogueItem';
import { appDownloadServices } from '../download/appDownloadServices';
import { DownloadGate } from '../download/downloadGate';
import type { DownloadServices } from '../download/downloadJob';
import { DownloadProgressDialog } from '../download/DownloadProgressDialog';
import { ProcessingDialog } from '../download/ProcessingDialog';
import type { PageHost } from '../ui/pageHost';
import { SchemeProvider } from '../ui/pageLook';
import { useSettings } from '../ui/settings';
import type { DetailPage, DetailPageParams } from './detailPage';

/** The detail page's two modal dialogs, opened by its download gate. */
export function useDownloadGate(params: DetailPageParams) {
  const settings = useSettings();
  const { ads } = useAdServices();
  // The initialiser runs on the first render only, so redraws keep one client and a later change
  // of baseUrl does not replace it.
  const [client] = useState(() => new CatalogueClient(params.baseUrl));
  const [processing, setProcessing] = useState<{ isDark: boolean } | null>(null);
  const [download, setDownload] = useState<{ item: CatalogueItem; services: DownloadServices } | null>(null);

  const createGate = (host: PageHost, page: DetailPage) =>
    new DownloadGate(
      host,
      {
        openProcessingDialog: (dark) => {
          setProcessing({ isDark: dark });
          return { close: () => setProcessing(null) };
        },
        // page.current is read when the dialog opens, not when the gate is made: DetailPage builds
        // its gate inside its constructor, while the record is still null.
        openDownloadDialog: () => {
          // The button is enabled only with a loaded record.
          if (page.current)
            setDownload({
              item: page.current,
              services: appDownloadServices((id) => client.trackDownload(id)),
            });
        },
      },
      ads,
      settings.interstitialAdUnitId,
    );

  const dialogs = (): ReactNode => (
    <>
      {/* Drawn in the scheme the page had when the gate opened it. */}
      {processing ? (
        <SchemeProvider isDark={processing.isDark}>
          <ProcessingDialog />
        </SchemeProvider>
      ) : null}
      {download ? (
        <DownloadProgressDialog
          baseUrl={params.baseUrl}
          item={download.item}
          services={download.services}
          onClose={() => setDownload(null)}
        />
      ) : null}
    </>
  );

  return { createGate, dialogs };
}
