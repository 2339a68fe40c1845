/*
 * Runs the three data jobs of the settings screen, backup, restore and CSV export, and draws their
 * rows and sheets. Each job goes through `run`, which marks it as running, reports a failure in an
 * alert and clears the marks afterwards. Restoring takes two passes: chooseBackup picks and checks
 * a file, and only the confirmation in the sheet lets `replace` overwrite the data. Exporting asks
 * for the kind of file first. The work itself is done by the backup service, loaded when a job
 * needs it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/app/AppContext';
import type { CsvKind, RestoreStep } from '@/app/backupService';
import { now } from '@/platform/clock';
import type { CheckedBackup } from '@/store/backup';
import { showAlert, type AlertMessage } from '@/ui/alert';
import { BottomSheet, SheetHandle } from '@/ui/BottomSheet';
import { font } from '@/ui/fonts';
import { directionalIconStyle } from '@/ui/direction';
import { ArchiveRestore, ChevronRight, CloudUpload, FileSpreadsheet, TriangleAlert, type Icon } from '@/ui/icons';
import { PressableScale } from '@/ui/PressableScale';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, cardSurface, type Palette } from '@/ui/theme';
import type { TextKey } from '@/locales/keys';
import { backupSummaryLines, failureAlert, formatMoment, lastBackupText } from './yourData';

/**
 * Names the job under way. It decides which row shows the spinner; a restore uses the same name
 * for its picking and its replacing pass.
 */
type Task = 'backup' | 'restore' | 'export';

/** Backing up, restoring and exporting (with the file checks and the CSV writer) are fetched on first use. */
const backupService = () => import('@/app/backupService');

/** Shown under the restore row while a backup is checked and restored. */
const RESTORE_STEPS: Record<RestoreStep, TextKey> = {
  checking: 'your_data.restore_checking',
  replacing: 'your_data.restore_replacing',
  updating: 'your_data.restore_updating',
};

/**
 * The "Your data" group of the settings screen: back up, restore, export. The
 * screen loads the time of the last backup and loads it again after one.
 */
export function YourDataGroup({ lastBackupAt, onBackedUp }: { lastBackupAt: number | null; onBackedUp(): Promise<void> }) {
  // Handed whole to restoreAndReload; the export reads the translations and daily prayers from it
  // for its labels.
  const app = useApp();
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // Null when idle. While it holds any task, all three rows are disabled, so a backup cannot be
  // started from here in the middle of a restore.
  const [running, setRunning] = useState<Task | null>(null);
  // Set by the backup service, which is given the setter as its progress callback. While null, the
  // restore row has no detail line.
  const [restoreStep, setRestoreStep] = useState<RestoreStep | null>(null);
  // A backup that has been picked and checked but not yet agreed to. Holding one is what opens the
  // restore sheet; null closes it.
  const [offered, setOffered] = useState<CheckedBackup | null>(null);
  const [exportOpen, setExportOpen] = useState(false);

  // Wraps one job from start to end. Errors from `work` stop here as an alert under the given
  // title and are not thrown on, which is why callers may drop the promise. Loading the backup
  // service belongs inside `work`, so that a failed import is reported in the same way.
  const run = async (task: Task, work: () => Promise<void>, failureTitle: AlertMessage['title']) => {
    // Set before the work starts, so the rows are already disabled while the service module is
    // still loading.
    setRunning(task);
    try {
      await work();
    } catch (error) {
      showAlert(failureAlert(failureTitle, error));
    } finally {
      // Runs after success and failure alike; without it a failed job would leave the rows
      // disabled. The step is cleared too, or the last progress text would stay under the restore
      // row.
      setRunning(null);
      setRestoreStep(null);
    }
  };

  const backUp = () =>
    run(
      'backup',
      async () => {
        // The service is awaited before now() is evaluated, so the time passed on is taken after
        // the module has loaded, not at the tap.
        await (await backupService()).backUpNow(now());
        // Runs only once the backup has succeeded. Because it is awaited, the row stays busy until
        // the reload of the last backup's time has finished.
        await onBackedUp();
      },
      'alerts.backup_failed_title',
    );

  // The first pass of a restore. It changes no stored setting or record by itself; it ends by
  // offering the chosen backup in the sheet.
  const chooseBackup = () =>
    run(
      'restore',
      async () => {
        const backup = await (await backupService()).pickBackup(setRestoreStep);
        // No backup returned means no sheet and no alert: the job just ends and the rows become
        // usable again.
        if (backup) setOffered(backup);
      },
      'alerts.cannot_restore_title',
    );

  // The second pass, started by the sheet's Replace button. It calls `run` anew, since the first
  // pass ended when the sheet was offered.
  const replace = () => {
    const backup = offered;
    // Closes the sheet before the work begins, so the progress text and spinner on the row beneath
    // can be seen. `backup` keeps the chosen value after the state is cleared.
    setOffered(null);
    if (!backup) return;
    void run(
      'restore',
      async () => {
        await (await backupService()).restoreAndReload(backup, app, setRestoreStep);
        // Inside the work, so it is shown only if restoreAndReload did not throw. The date is when
        // the backup was exported, telling the user which state of the data they now have.
        showAlert({
          title: 'alerts.backup_restored_title',
          message: 'alerts.backup_restored',
          values: { date: formatMoment(new Date(backup.summary.exportedAt)) },
        });
      },
      'alerts.restore_failed_title',
    );
  };

  // Called by the export sheet with 'records' or 'journal'. The sheet closes first, and the
  // spinner on the export row then shows the progress.
  const exportAs = (kind: CsvKind) => {
    setExportOpen(false);
    void run(
      'export',
      async () => {
        const { csvLabels, exportCsv } = await backupService();
        // The labels are built at the moment of export from the app's current translations and
        // prayers, and passed in along with the kind and the time.
        await exportCsv(kind, now(), csvLabels(app.amalTranslations, app.dailyPrayers));
      },
      'alerts.export_failed_title',
    );
  };

  // The export row only opens its sheet, so it is not busy until a kind is chosen. In the restore
  // sheet each summary line is its own React key, so backupSummaryLines has to return lines that
  // differ from one another.
  return (
    <View style={styles.group} testID="your-data">
      <Text style={styles.groupTitle} accessibilityRole="header">
        {t('your_data.title')}
      </Text>
      <View style={styles.card}>
        <DataRow
          icon={CloudUpload}
          label={t('your_data.back_up')}
          detail={lastBackupText(lastBackupAt)}
          busy={running === 'backup'}
          disabled={running !== null}
          onPress={backUp}
        />
        <View style={styles.divider} />
        <DataRow
          icon={ArchiveRestore}
          label={t('your_data.restore')}
          detail={restoreStep ? t(RESTORE_STEPS[restoreStep]) : undefined}
          busy={running === 'restore'}
          disabled={running !== null}
          onPress={chooseBackup}
        />
        <View style={styles.divider} />
        <DataRow
          icon={FileSpreadsheet}
          label={t('your_data.export')}
          busy={running === 'export'}
          disabled={running !== null}
          onPress={() => setExportOpen(true)}
        />
      </View>

      <BottomSheet
        visible={offered !== null}
        onDismiss={() => setOffered(null)}
        label={t('your_data.restore_question')}
        testID="restore-sheet"
      >
        <View style={styles.sheet}>
          <SheetHandle />
          <Text style={styles.sheetTitle} accessibilityRole="header">
            {t('your_data.restore_question')}
          </Text>
          {offered
            ? backupSummaryLines(offered.summary).map((line) => (
                <Text key={line} style={styles.summaryLine}>
                  {line}
                </Text>
              ))
            : null}
          <View style={styles.warning}>
            <View aria-hidden>
              <TriangleAlert size={18} color={styles.warningIcon.color} />
            </View>
            <Text style={styles.warningText}>{t('your_data.restore_warning')}</Text>
          </View>
          <SheetButton label="your_data.replace" tone="primary" onPress={replace} />
          <SheetButton label="common.cancel" tone="plain" onPress={() => setOffered(null)} />
        </View>
      </BottomSheet>

      <BottomSheet
        visible={exportOpen}
        onDismiss={() => setExportOpen(false)}
        label={t('your_data.export')}
        testID="export-sheet"
      >
        <View style={styles.sheet}>
          <SheetHandle />
          <Text style={styles.sheetTitle} accessibilityRole="header">
            {t('your_data.export')}
          </Text>
          <Text style={styles.summaryLine}>{t('your_data.export_explained')}</Text>
          <SheetButton label="your_data.export_records" tone="primary" onPress={() => exportAs('records')} />
          <SheetButton label="your_data.export_journal" tone="primary" onPress={() => exportAs('journal')} />
          <SheetButton label="common.cancel" tone="plain" onPress={() => setExportOpen(false)} />
        </View>
      </BottomSheet>
    </View>
  );
}

/**
 * One job's row. The spinner takes the place of the caret while the job runs, so the row keeps its
 * trailing element.
 */
function DataRow({
  icon: Icon,
  label,
  detail,
  busy,
  disabled,
  onPress,
}: {
  icon: Icon;
  label: string;
  detail?: string;
  busy: boolean;
  /**
   * True for the running row as well, which blocks a second press; only the others are dimmed.
   * During a backup, the backup row has busy and disabled true and keeps full opacity, while the
   * restore row has busy false and disabled true and drops to 0.5.
   */
  disabled: boolean;
  onPress(): void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <PressableScale
      style={[styles.row, disabled && !busy && styles.rowDimmed]}
      activeOpacity={1}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
    >
      <View style={styles.iconBox} aria-hidden>
        <Icon size={18} color={styles.icon.color} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{label}</Text>
        {detail ? <Text style={styles.rowDetail}>{detail}</Text> : null}
      </View>
      {busy ? (
        <ActivityIndicator size="small" color={styles.icon.color} />
      ) : (
        <View aria-hidden style={directionalIconStyle()}>
          <ChevronRight size={18} color={styles.caret.color} />
        </View>
      )}
    </PressableScale>
  );
}

/**
 * Takes a translation key, not text. 'primary' adds the filled background and the inverse text
 * colour together; 'plain', used for Cancel, has neither and keeps the secondary text colour.
 */
function SheetButton({ label, tone, onPress }: { label: TextKey; tone: 'primary' | 'plain'; onPress(): void }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <PressableScale
      style={[styles.sheetButton, tone === 'primary' && styles.primaryButton]}
      activeOpacity={1}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Text style={[styles.sheetButtonText, tone === 'primary' && styles.filledButtonText]}>{t(label)}</Text>
    </PressableScale>
  );
}

/**
 * `icon`, `caret` and `warningIcon` hold nothing but a colour: the icons and the spinner take it
 * as a prop, read from here as `styles.icon.color`. The divider's start margin adds the row's
 * padding, the 32-point icon box and the gap, so the line begins where the texts do; change it
 * together with any of those three.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    group: { gap: Spacing.sm },
    groupTitle: {
      ...font('600'),
      fontSize: Typography.fontSizeSM,
      color: colors.textSecondary,
      textTransform: 'uppercase',
      letterSpacing: 0.6,
      paddingHorizontal: Spacing.xs,
    },
    card: { ...cardSurface(colors), borderRadius: Radius.lg, overflow: 'hidden' },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginStart: Spacing.lg + 32 + Spacing.md },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      paddingHorizontal: Spacing.lg,
      paddingVertical: Spacing.md,
      minHeight: 56,
    },
    rowDimmed: { opacity: 0.5 },
    iconBox: {
      width: 32,
      height: 32,
      borderRadius: Radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surfaceSecondary,
    },
    icon: { color: colors.primary },
    caret: { color: colors.textMuted },
    rowText: { flex: 1, gap: 2 },
    rowLabel: { ...font('500'), fontSize: Typography.fontSizeMD, lineHeight: 20, color: colors.textPrimary },
    rowDetail: { ...font('400'), fontSize: Typography.fontSizeSM, lineHeight: 18, color: colors.textSecondary },
    sheet: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.md, paddingBottom: Spacing.xxl, gap: Spacing.sm },
    sheetTitle: {
      ...font('600'),
      fontSize: Typography.fontSizeLG,
      color: colors.textPrimary,
      textAlign: 'center',
      marginBottom: Spacing.xs,
    },
    summaryLine: {
      ...font('400'),
      fontSize: Typography.fontSizeMD,
      lineHeight: 21,
      color: colors.textSecondary,
      textAlign: 'center',
    },
    warning: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: Spacing.sm,
      padding: Spacing.md,
      marginVertical: Spacing.sm,
      borderRadius: Radius.md,
      backgroundColor: colors.surfaceSecondary,
    },
    warningIcon: { color: colors.missed },
    warningText: { ...font('500'), flex: 1, fontSize: Typography.fontSizeSM, lineHeight: 19, color: colors.textPrimary },
    sheetButton: {
      minHeight: 48,
      borderRadius: Radius.lg,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: Spacing.lg,
    },
    // The darker shade keeps white text readable on the dark theme's brighter green.
    primaryButton: { backgroundColor: colors.primary },
    sheetButtonText: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.textSecondary },
    filledButtonText: { color: colors.textInverse },
  });
}
