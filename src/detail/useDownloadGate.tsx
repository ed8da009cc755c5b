import { useState, type ReactNode } from 'react';

import { settings } from '../app/settings';
import { CatalogueClient } from '../catalogue/catalogueClient';
import type { CatalogueItem } from '../catalogue/catalogueItem';
import { appDownloadServices } from '../download/appDownloadServices';
import { DownloadGate } from '../download/downloadGate';
import { DownloadProgressDialog } from '../download/DownloadProgressDialog';
import type { DownloadServices } from '../download/downloadJob';
import { ProcessingDialog } from '../download/ProcessingDialog';
import { ads } from '../platform/ads';
import type { PageHost } from '../ui/pageHost';
import type { DetailPage, DetailPageParams } from './detailPage';

/** The detail page's two modal dialogs, opened by its download gate. */
export function useDownloadGate(params: DetailPageParams, isDark: boolean) {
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
      {processing ? <ProcessingDialog isDark={processing.isDark} isBangla={params.isBangla} /> : null}
      {download ? (
        <DownloadProgressDialog
          baseUrl={params.baseUrl}
          item={download.item}
          isBangla={params.isBangla}
          isDark={isDark}
          services={download.services}
          onClose={() => setDownload(null)}
        />
      ) : null}
    </>
  );

  return { createGate, dialogs };
}
