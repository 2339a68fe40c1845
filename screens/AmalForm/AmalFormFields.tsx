/*
 * Draws the deed form's inputs and its two time pickers from one shared form object. The
 * components keep no copy of the input: values and errors are read from the form, and changes go
 * back through its setters. A time button does not open a picker itself but sets openPicker on the
 * form, which the separately rendered pickers watch. A screen that shows the fields must therefore
 * render the pickers too, with the same form, or the time buttons do nothing visible.
 */
import { useTranslation } from 'react-i18next';
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PrayerTime } from '@/time/prayerTimes';
import { formats } from '@/locales/i18n';
import { FieldError } from '@/ui/FieldError';
import { font } from '@/ui/fonts';
import { ChevronDown, ChevronUp, Clock } from '@/ui/icons';
import { PeriodPicker } from '@/ui/PeriodPicker';
import { PressableScale } from '@/ui/PressableScale';
import { SelectField } from '@/ui/SelectField';
import { TextField } from '@/ui/TextField';
import { TimePickerModal } from '@/ui/TimePickerModal';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, cardSurface, type Palette } from '@/ui/theme';
import { categoryOptions, timeHint, typeOptions, type AmalFormValues } from './amalForm';
import type { AmalForm } from './useAmalForm';

interface FieldsProps {
  form: AmalForm;
  /**
   * Used here just for the hint under the period label, which can name today's times.
   */
  dailyPrayers: readonly PrayerTime[];
  /**
   * Passed to the period picker as juma, and adds a line of explanation. It changes no form value
   * here, so the screen has to hand it to the save step itself.
   */
  fridayOnly?: boolean;
}

/** The deed form's fields, top to bottom; the screens add their own buttons below. */
export function AmalFormFields({ form, dailyPrayers, fridayOnly = false }: FieldsProps) {
  const styles = useThemedStyles(makeStyles);
  // The errors hold translation keys, not finished sentences, which is why they pass through t
  // before they are shown.
  const { values, errors } = form;
  const { t } = useTranslation();
  // A custom period holds clock times such as 05:00. The other periods hold prayer markers such as
  // fajr and sunrise, which a clock picker could not edit, so the time buttons appear for custom
  // alone.
  const isCustom = values.period === 'custom';

  // The refs for name, category and time let the layout scroll to and focus the first field in
  // error after a refused save. A new field that can fail needs a ref here and a place in the
  // layout's ERROR_ORDER.
  return (
    <View style={styles.fields}>
      <View style={styles.group}>
        <Text style={styles.label}>
          {t('amal_form.name')} <Text style={styles.required}>*</Text>
        </Text>
        <TextField
          style={[styles.input, errors.name ? styles.inputError : null]}
          value={values.name}
          onChangeText={(text) => {
            // Keeps the text as typed, spaces included; trimming while the user types would
            // swallow the space between two words. The texts are trimmed when the deed's fields
            // are built for storing.
            form.setField('name', text);
            // Takes the message away at the first change without checking the new text. An empty
            // name is caught again by the next save.
            form.clearError('name');
          }}
          placeholder={t('amal_form.name_placeholder')}
          returnKeyType="next"
          accessibilityLabel={t('amal_form.name')}
          ref={form.fieldRef('name')}
          testID="amal-name"
        />
        {errors.name ? <FieldError style={styles.error} text={t(errors.name)} /> : null}
      </View>

      <SelectField
        label={t('amal_form.category')}
        placeholder={t('amal_form.category_placeholder')}
        required
        value={values.category}
        options={categoryOptions()}
        onChange={(category) => {
          form.setField('category', category);
          // As with the name, a new choice removes the message at once. The type field below has
          // no such step because it shows no error.
          form.clearError('category');
        }}
        error={errors.category ? t(errors.category) : undefined}
        ref={form.fieldRef('category')}
        testID="amal-category"
      />

      <SelectField
        label={t('amal_form.type')}
        placeholder={t('amal_form.type_placeholder')}
        value={values.type}
        options={typeOptions()}
        onChange={(type) => form.setField('type', type)}
        testID="amal-type"
      />

      <View style={styles.group}>
        <Text style={styles.label}>{t('amal_form.salah_time')}</Text>
        <Text style={styles.hint}>{timeHint(values, dailyPrayers)}</Text>
        <PeriodPicker value={values.period} onChange={form.changePeriod} juma={fridayOnly} />
        {fridayOnly ? <Text style={styles.hint}>{t('amal_form.friday_only')}</Text> : null}
      </View>

      {isCustom ? (
        <View style={styles.group}>
          <View style={styles.timeRow}>
            <TimeButton
              ref={form.fieldRef('time')}
              label={t('amal_form.start')}
              value={values.startTime}
              onPress={() => form.setOpenPicker('start')}
            />
            <Text style={styles.to}>{t('amal_form.to')}</Text>
            <TimeButton label={t('amal_form.end')} value={values.endTime} onPress={() => form.setOpenPicker('end')} />
          </View>
          {errors.time ? <FieldError style={styles.error} text={t(errors.time)} /> : null}
        </View>
      ) : null}

      <PressableScale
        style={styles.detailsToggle}
        activeOpacity={1}
        onPress={form.toggleDetails}
        accessibilityRole="button"
        aria-expanded={form.detailsShown}
      >
        <View style={styles.rule} />
        <Text style={styles.detailsText}>{t('amal_form.details_toggle')}</Text>
        {form.detailsShown ? (
          <ChevronUp size={16} color={styles.detailsText.color} />
        ) : (
          <ChevronDown size={16} color={styles.detailsText.color} />
        )}
        <View style={styles.rule} />
      </PressableScale>

      {form.detailsShown ? (
        <>
          <DetailField
            label={t('amal_form.details')}
            field="description"
            placeholder={t('amal_form.details_placeholder')}
            form={form}
          />
          <DetailField label={t('amal_form.virtue')} field="virtue" placeholder={t('amal_form.virtue_placeholder')} form={form} />
          <DetailField
            label={t('amal_form.reference')}
            field="ayahOrHadith"
            placeholder={t('amal_form.reference_placeholder')}
            form={form}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * One end of a custom window, drawn as a button. The start button alone is given a ref, so an
 * error about the window moves the focus there, although the message concerns both ends.
 */
function TimeButton({ label, value, onPress, ref }: { label: string; value: string; onPress(): void; ref?: Ref<View> }) {
  const styles = useThemedStyles(makeStyles);
  // Formats the time for display only; the form keeps the raw value, which the picker and the
  // order check work with.
  const shown = formats().clock(value);
  return (
    <PressableScale ref={ref} style={styles.timeButton} activeOpacity={1} onPress={onPress} accessibilityRole="button">
      <Clock size={16} color={styles.timeIcon.color} />
      <View style={styles.timeTexts}>
        <Text style={styles.timeLabel}>{label}</Text>
        <Text style={styles.timeValue}>{shown}</Text>
      </View>
    </PressableScale>
  );
}

/**
 * One of the optional long texts. Folding the details away unmounts these fields, but their text
 * lives in the form's values and not in the input, so it is not lost with them. They have no error
 * line, since an empty text is allowed and is stored as null.
 */
function DetailField({
  label,
  field,
  placeholder,
  form,
}: {
  label: string;
  /**
   * Limits the key to the three optional texts, so that reading the value and writing it back use
   * the same string field.
   */
  field: keyof Pick<AmalFormValues, 'description' | 'virtue' | 'ayahOrHadith'>;
  placeholder: string;
  form: AmalForm;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <TextField
        style={[styles.input, styles.multiline]}
        value={form.values[field]}
        onChangeText={(text) => form.setField(field, text)}
        placeholder={placeholder}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        accessibilityLabel={label}
      />
    </View>
  );
}

/** The form's two time pickers; confirming writes the chosen time and closes the picker. */
export function AmalTimePickers({ form }: { form: AmalForm }) {
  const { t } = useTranslation();
  // openPicker holds 'start', 'end' or null, so null closes whichever picker is open, and the two
  // cannot be open together.
  const close = () => form.setOpenPicker(null);
  // A plain function that returns an element, called during render. Made into a component inside
  // this one, it would be a new type on every render, and React would remount the modal each time.
  const picker = (which: 'start' | 'end', title: string, field: 'startTime' | 'endTime') => (
    <TimePickerModal
      visible={form.openPicker === which}
      title={title}
      value={form.values[field]}
      onConfirm={(time) => {
        // The two ends are not compared here. A window from 22:00 to 01:00 can be picked and is
        // refused when the form is checked on saving.
        form.setField(field, time);
        close();
      }}
      onDismiss={close}
    />
  );
  // Both pickers stay in the tree, and visible decides which one shows.
  return (
    <>
      {picker('start', t('amal_form.start_time'), 'startTime')}
      {picker('end', t('amal_form.end_time'), 'endTime')}
    </>
  );
}

/**
 * The order of the spreads matters: cardSurface comes first, so the keys after it win. In the same
 * way inputError and multiline follow input in the style lists, so multiline's minHeight of 84
 * replaces 48. timeIcon and detailsText also serve as colour sources for the icons, which take a
 * colour prop.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    fields: { gap: Spacing.xl },
    group: { gap: Spacing.sm },
    label: { ...font('500'), fontSize: Typography.fontSizeSM, color: colors.textSecondary },
    required: { color: colors.missed },
    input: {
      ...cardSurface(colors, true),
      ...font('400'),
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.lg,
      paddingVertical: Spacing.md,
      minHeight: 48,
      fontSize: Typography.fontSizeMD,
      color: colors.textPrimary,
    },
    inputError: { borderColor: colors.missed },
    multiline: { minHeight: 84, lineHeight: 20 },
    error: { ...font('400'), fontSize: Typography.fontSizeSM, color: colors.missed },
    hint: { ...font('400'), fontSize: Typography.fontSizeSM, color: colors.textSecondary, lineHeight: 18 },
    timeRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
    to: { ...font('500'), fontSize: Typography.fontSizeSM, color: colors.textSecondary },
    timeButton: {
      ...cardSurface(colors, true),
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm,
    },
    timeIcon: { color: colors.primary },
    timeTexts: { flex: 1 },
    timeLabel: { ...font('400'), fontSize: Typography.fontSizeXS, color: colors.textSecondary },
    timeValue: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.textPrimary },
    detailsToggle: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xs },
    rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
    detailsText: { ...font('500'), fontSize: Typography.fontSizeSM, color: colors.textSecondary },
  });
}
