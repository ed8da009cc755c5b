import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal, ProgressBar } from 'react-native-paper';

import type { CatalogueItem } from '../catalogue/catalogueItem';
import { Accent, Black87, CardBorder, CardSurface, Grey, InkText, MutedText, pick } from '../ui/colors';
import { text } from '../ui/texts';
import { useController } from '../ui/useController';
import { DownloadJob, percentLabel, type DownloadServices } from './downloadJob';

const SUCCESS_GREEN = '#10B981';
const FAILURE_RED = '#F44336';
const LIGHT_GREY = '#BDBDBD';

export interface DownloadProgressDialogProps {
  baseUrl: string;
  item: CatalogueItem;
  isBangla: boolean;
  isDark: boolean;
  /** Closes the dialog; its opener gets no result. */
  onClose(): void;
  services: DownloadServices;
}

/** The modal download of one record's full-size PNG: in progress, done or failed. A tap outside keeps it. */
export function DownloadProgressDialog({
  baseUrl,
  item,
  isBangla,
  isDark,
  onClose,
  services,
}: DownloadProgressDialogProps) {
  const job = useController((host) => new DownloadJob(host, baseUrl, item, services), {
    open: (created) => created.start(),
  });
  const view = { job, isBangla, isDark, onClose };
  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton
        onDismiss={onClose}
        style={[styles.panel, { backgroundColor: pick(CardSurface, isDark) }]}
      >
        <View testID="download-dialog" style={styles.column}>
          {job.errorText !== null ? (
            <FailedView {...view} errorText={job.errorText} />
          ) : job.isDone ? (
            <DoneView {...view} />
          ) : (
            <InProgressView {...view} />
          )}
        </View>
      </Dialog>
    </Portal>
  );
}

interface ViewProps {
  job: DownloadJob;
  isBangla: boolean;
  isDark: boolean;
  onClose(): void;
}

function InProgressView({ job, isBangla, isDark }: ViewProps) {
  const accent = pick(Accent, isDark);
  return (
    <>
      <MaterialIcons name="downloading" size={48} color={accent} />
      <Text style={[styles.title, { color: pick(InkText, isDark) }]}>{text('Downloading', isBangla)}</Text>
      {/* On the web the bar takes its parent's whole height: the fixed-height box holds it. */}
      <View style={styles.barBox}>
        <ProgressBar
          testID="download-progress"
          progress={job.progress}
          indeterminate={!job.isSizeKnown}
          color={accent}
          style={[styles.bar, { backgroundColor: pick(CardBorder, isDark) }]}
          fillStyle={styles.barFill}
        />
      </View>
      {job.isSizeKnown && (
        <Text testID="download-percent" style={[styles.percent, { color: pick(MutedText, isDark) }]}>
          {percentLabel(job.progress)}
        </Text>
      )}
    </>
  );
}

function DoneView({ isBangla, isDark, onClose }: ViewProps) {
  return (
    <>
      <MaterialIcons name="check-circle" size={56} color={SUCCESS_GREEN} />
      <Text style={[styles.title, { color: pick(InkText, isDark) }]}>
        {text('DownloadSuccess', isBangla)}
      </Text>
      <Text style={[styles.note, { color: pick(MutedText, isDark) }]}>{text('SavedTo', isBangla)}</Text>
      <Button
        testID="download-done"
        mode="contained"
        buttonColor={pick(Accent, isDark)}
        textColor="#FFFFFF"
        labelStyle={styles.doneLabel}
        style={styles.button}
        onPress={onClose}
      >
        {text('Done', isBangla)}
      </Button>
    </>
  );
}

function FailedView({ isBangla, isDark, onClose, errorText }: ViewProps & { errorText: string }) {
  return (
    <>
      <MaterialIcons name="error-outline" size={56} color={FAILURE_RED} />
      <Text style={[styles.title, { color: isDark ? '#FFFFFF' : Black87 }]}>
        {text('DownloadFailed', isBangla)}
      </Text>
      <Text testID="download-error" style={[styles.errorText, { color: isDark ? LIGHT_GREY : Grey }]}>
        {errorText}
      </Text>
      <Button testID="download-close" style={styles.button} onPress={onClose}>
        {text('Close', isBangla)}
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 20 },
  column: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  title: { marginTop: 16, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  barBox: { alignSelf: 'stretch', height: 10, marginTop: 20 },
  bar: { height: 10, borderRadius: 5 },
  barFill: { borderRadius: 5 },
  percent: { marginTop: 10, fontSize: 13 },
  note: { marginTop: 10, fontSize: 13, textAlign: 'center' },
  errorText: { marginTop: 10, fontSize: 12, textAlign: 'center' },
  button: { marginTop: 20, alignSelf: 'stretch', borderRadius: 12 },
  doneLabel: { color: '#FFFFFF', fontWeight: '700' },
});
