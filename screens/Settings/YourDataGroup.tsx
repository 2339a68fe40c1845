import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/app/AppContext';
import {
  backUpNow,
  csvLabels,
  exportCsv,
  pickBackup,
  restoreAndReload,
  type CsvKind,
} from '@/app/backupService';
import { now } from '@/platform/clock';
import type { CheckedBackup } from '@/store/backup';
import { showAlert } from '@/ui/alert';
import { BottomSheet, SheetHandle } from '@/ui/BottomSheet';
import { font } from '@/ui/fonts';
import { ArchiveRestore, ChevronRight, CloudUpload, FileSpreadsheet, TriangleAlert, type Icon } from '@/ui/icons';
import { PressableScale } from '@/ui/PressableScale';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, cardSurface, type Palette } from '@/ui/theme';
import { RESTORE_WARNING, YOUR_DATA_TITLE, backupSummaryLines, failureMessage, formatMoment, lastBackupText } from './yourData';

type Task = 'backup' | 'restore' | 'export';

/**
 * The "Your data" group of the settings screen: back up, restore, export. The
 * screen loads the time of the last backup and loads it again after one.
 */
export function YourDataGroup({ lastBackupAt, onBackedUp }: { lastBackupAt: number | null; onBackedUp(): Promise<void> }) {
  const app = useApp();
  const styles = useThemedStyles(makeStyles);
  const [running, setRunning] = useState<Task | null>(null);
  const [offered, setOffered] = useState<CheckedBackup | null>(null);
  const [exportOpen, setExportOpen] = useState(false);

  const run = async (task: Task, work: () => Promise<void>, failureTitle: string) => {
    setRunning(task);
    try {
      await work();
    } catch (error) {
      showAlert(failureTitle, failureMessage(error));
    } finally {
      setRunning(null);
    }
  };

  const backUp = () =>
    run(
      'backup',
      async () => {
        await backUpNow(now());
        await onBackedUp();
      },
      'Backup failed',
    );

  const chooseBackup = () =>
    run(
      'restore',
      async () => {
        const backup = await pickBackup();
        if (backup) setOffered(backup);
      },
      'This file cannot be restored',
    );

  const replace = () => {
    const backup = offered;
    setOffered(null);
    if (!backup) return;
    void run(
      'restore',
      async () => {
        await restoreAndReload(backup, app);
        showAlert('Backup restored', `Your data is back as it was on ${formatMoment(new Date(backup.summary.exportedAt))}.`);
      },
      'Restore failed',
    );
  };

  const exportAs = (kind: CsvKind) => {
    setExportOpen(false);
    void run('export', () => exportCsv(kind, now(), csvLabels(app.amalTranslations, app.dailyPrayers)), 'Export failed');
  };

  return (
    <View style={styles.group} testID="your-data">
      <Text style={styles.groupTitle} accessibilityRole="header">
        {YOUR_DATA_TITLE}
      </Text>
      <View style={styles.card}>
        <DataRow icon={CloudUpload} label="Back up now" detail={lastBackupText(lastBackupAt)} busy={running === 'backup'} disabled={running !== null} onPress={backUp} />
        <View style={styles.divider} />
        <DataRow icon={ArchiveRestore} label="Restore from backup" busy={running === 'restore'} disabled={running !== null} onPress={chooseBackup} />
        <View style={styles.divider} />
        <DataRow icon={FileSpreadsheet} label="Export as CSV" busy={running === 'export'} disabled={running !== null} onPress={() => setExportOpen(true)} />
      </View>

      <BottomSheet visible={offered !== null} onDismiss={() => setOffered(null)} label="Restore this backup?" testID="restore-sheet">
        <View style={styles.sheet}>
          <SheetHandle />
          <Text style={styles.sheetTitle} accessibilityRole="header">
            Restore this backup?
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
            <Text style={styles.warningText}>{RESTORE_WARNING}</Text>
          </View>
          <SheetButton label="Replace my data" tone="primary" onPress={replace} />
          <SheetButton label="Cancel" tone="plain" onPress={() => setOffered(null)} />
        </View>
      </BottomSheet>

      <BottomSheet visible={exportOpen} onDismiss={() => setExportOpen(false)} label="Export as CSV" testID="export-sheet">
        <View style={styles.sheet}>
          <SheetHandle />
          <Text style={styles.sheetTitle} accessibilityRole="header">
            Export as CSV
          </Text>
          <Text style={styles.summaryLine}>A spreadsheet file of your marks with their reflections, or of your journal.</Text>
          <SheetButton label="Deed records" tone="primary" onPress={() => exportAs('records')} />
          <SheetButton label="Journal" tone="primary" onPress={() => exportAs('journal')} />
          <SheetButton label="Cancel" tone="plain" onPress={() => setExportOpen(false)} />
        </View>
      </BottomSheet>
    </View>
  );
}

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
        <View aria-hidden>
          <ChevronRight size={18} color={styles.caret.color} />
        </View>
      )}
    </PressableScale>
  );
}

function SheetButton({ label, tone, onPress }: { label: string; tone: 'primary' | 'plain'; onPress(): void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <PressableScale
      style={[styles.sheetButton, tone === 'primary' && styles.primaryButton]}
      activeOpacity={1}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Text style={[styles.sheetButtonText, tone === 'primary' && styles.filledButtonText]}>{label}</Text>
    </PressableScale>
  );
}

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
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginLeft: Spacing.lg + 32 + Spacing.md },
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
    summaryLine: { ...font('400'), fontSize: Typography.fontSizeMD, lineHeight: 21, color: colors.textSecondary, textAlign: 'center' },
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
    sheetButton: { minHeight: 48, borderRadius: Radius.lg, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.lg },
    // The darker shade keeps white text readable on the dark theme's brighter green.
    primaryButton: { backgroundColor: colors.primaryDark },
    sheetButtonText: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.textSecondary },
    filledButtonText: { color: colors.textInverse },
  });
}
