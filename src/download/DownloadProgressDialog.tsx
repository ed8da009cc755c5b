/*
 * Downloads one record's file and shows how far it has got, swapping between three views inside
 * one dialog shell. The dialog creates a DownloadJob through useController and starts it on open;
 * the job then asks its host for redraws, and each render picks the view from the job's errorText
 * and isDone. The views keep no state of their own. Closing is left to the opener: the back action
 * and both buttons call the same onClose.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';

import type { CatalogueItem } from '../catalogue/catalogueItem';
import { DialogShell } from '../ui/DialogShell';
import { useColors, useText } from '../ui/pageLook';
import { useController } from '../ui/useController';
import { DownloadJob, percentLabel, type DownloadServices } from './downloadJob';

export interface DownloadProgressDialogProps {
  baseUrl: string;
  item: CatalogueItem;
  /** Closes the dialog; its opener gets no result. */
  onClose(): void;
  services: DownloadServices;
}

/** The modal download of one record's full-size PNG: in progress, done or failed. A tap outside keeps it. */
export function DownloadProgressDialog({ baseUrl, item, onClose, services }: DownloadProgressDialogProps) {
  // The job is started from the open callback and not from the render body, so redrawing the
  // dialog for each progress step does not send another request. The item and services are handed
  // over when the job is built.
  const job = useController((host) => new DownloadJob(host, baseUrl, item, services), {
    open: (created) => created.start(),
  });
  // The error is tested first, so a job that has an error text shows the failure view whatever
  // isDone says. With neither set, the download counts as in progress, which includes the time
  // before the first response.
  return (
    <DialogShell
      testID="download-dialog"
      dismissal={{ closedBy: 'back', onDismiss: onClose }}
      contentStyle={styles.column}
    >
      {job.errorText !== null ? (
        <FailedView errorText={job.errorText} onClose={onClose} />
      ) : job.isDone ? (
        <DoneView onClose={onClose} />
      ) : (
        <InProgressView job={job} />
      )}
    </DialogShell>
  );
}

/**
 * Without a known size the progress fraction means nothing, so the bar runs indeterminate and the
 * percentage is left out. With one, 400 of 1000 bytes gives a progress of 0.4 and the label 40%.
 */
function InProgressView({ job }: { job: DownloadJob }) {
  const colors = useColors();
  const text = useText();
  return (
    <>
      <MaterialIcons name="downloading" size={48} color={colors.accent} />
      <Text style={[styles.title, { color: colors.ink }]}>{text.Downloading}</Text>
      {/* On the web the bar takes its parent's whole height: the fixed-height box holds it. */}
      <View style={styles.barBox}>
        <ProgressBar
          testID="download-progress"
          progress={job.progress}
          indeterminate={!job.isSizeKnown}
          color={colors.accent}
          style={[styles.bar, { backgroundColor: colors.cardBorder }]}
          fillStyle={styles.barFill}
        />
      </View>
      {job.isSizeKnown && (
        <Text testID="download-percent" style={[styles.percent, { color: colors.muted }]}>
          {percentLabel(job.progress)}
        </Text>
      )}
    </>
  );
}

/**
 * Shown once the job reports itself done. The saved-to note is a fixed text, not a path from the
 * job, so it must be kept in step with where the download target writes.
 */
function DoneView({ onClose }: { onClose(): void }) {
  const colors = useColors();
  const text = useText();
  return (
    <>
      <MaterialIcons name="check-circle" size={56} color={colors.success} />
      <Text style={[styles.title, { color: colors.ink }]}>{text.DownloadSuccess}</Text>
      <Text style={[styles.note, { color: colors.muted }]}>{text.SavedTo}</Text>
      <Button
        testID="download-done"
        mode="contained"
        buttonColor={colors.accent}
        textColor={colors.onAccent}
        labelStyle={[styles.doneLabel, { color: colors.onAccent }]}
        style={styles.button}
        onPress={onClose}
      >
        {text.Done}
      </Button>
    </>
  );
}

/**
 * The job's error text is shown as it comes, for example "HTTP 404"; only the title and the button
 * take their words from the page's language. There is no retry here: closing is the one way on.
 */
function FailedView({ errorText, onClose }: { errorText: string; onClose(): void }) {
  const colors = useColors();
  const text = useText();
  return (
    <>
      <MaterialIcons name="error-outline" size={56} color={colors.failure} />
      <Text style={[styles.title, { color: colors.toolkitText }]}>{text.DownloadFailed}</Text>
      <Text testID="download-error" style={[styles.errorText, { color: colors.failureNote }]}>
        {errorText}
      </Text>
      <Button testID="download-close" style={styles.button} onPress={onClose}>
        {text.Close}
      </Button>
    </>
  );
}

/**
 * The box and the bar share the height 10, and the radius 5 is half of it, which gives fully
 * rounded ends; change the three together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  title: { marginTop: 16, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  barBox: { alignSelf: 'stretch', height: 10, marginTop: 20 },
  bar: { height: 10, borderRadius: 5 },
  barFill: { borderRadius: 5 },
  percent: { marginTop: 10, fontSize: 13 },
  note: { marginTop: 10, fontSize: 13, textAlign: 'center' },
  errorText: { marginTop: 10, fontSize: 12, textAlign: 'center' },
  button: { marginTop: 20, alignSelf: 'stretch', borderRadius: 12 },
  doneLabel: { fontWeight: '700' },
});
