/*
 * Draws the About page as one scrolling column: header, description, feature list, privacy note,
 * quotation and version. Wording is looked up through translation keys, while the feature list and
 * the version number come from aboutContent, so adding a feature there adds a row here with no
 * change to the layout. The screen keeps no state and loads nothing; it renders again when the
 * theme or the language changes.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { font } from '@/ui/fonts';
import { useTheme, useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, type Palette } from '@/ui/theme';
import { Card, RowDivider, RowIcon, SectionTitle, SettingsPage } from '@/screens/Settings/SettingsParts';
import { ShieldCheck } from '@/screens/Settings/settingsIcons';
import { FEATURES, SHOWN_VERSION } from './aboutContent';

/**
 * The bundler resolves this path while building, so it has to stay a literal string; a path put
 * together at run time would not be found.
 */
const icon = require('@/assets/icon.png');

/**
 * Feature rows use their title key as the React key, so two features must not share a title. The
 * divider is drawn before every row except the first: seven features give six dividers, with none
 * at the card's top or bottom edge.
 */
export function AboutScreen() {
  const styles = useThemedStyles(makeStyles);
  // The palette is read directly just for the quotation's background; the other colours arrive
  // through the stylesheet.
  const { colors } = useTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.root} testID="screen-About">
      {/* Nothing on the page takes the focus, so the page itself does, for keyboard scrolling. */}
      <SettingsPage testID="about-scroll" focusable>
        <View style={styles.header}>
          <Image source={icon} style={styles.logo} accessibilityLabel={t('about.logo')} accessibilityRole="image" />
          <Text style={styles.name} accessibilityRole="header">
            {t('about.name')}
          </Text>
          <Text style={styles.tagline}>{t('splash.tagline')}</Text>
        </View>

        <View style={styles.section}>
          <SectionTitle title={t('about.what_is_title')} />
          <Card>
            <Text style={styles.body}>{t('about.what_is')}</Text>
          </Card>
        </View>

        <View style={styles.section}>
          <SectionTitle title={t('about.features_title')} />
          <Card>
            {FEATURES.map((feature, index) => (
              <View key={feature.title}>
                {index > 0 ? <RowDivider /> : null}
                <View style={styles.feature}>
                  <RowIcon icon={feature.icon} />
                  <View style={styles.featureTexts}>
                    <Text style={styles.featureTitle}>{t(feature.title)}</Text>
                    <Text style={styles.featureText}>{t(feature.text)}</Text>
                  </View>
                </View>
              </View>
            ))}
          </Card>
        </View>

        <View style={styles.section}>
          <SectionTitle title={t('about.privacy_title')} />
          <Card>
            <View style={styles.feature}>
              <RowIcon icon={ShieldCheck} />
              <Text style={[styles.featureText, styles.privacy]}>{t('about.privacy')}</Text>
            </View>
          </Card>
        </View>

        <View style={[styles.quote, { backgroundColor: colors.doneBg }]}>
          <Text style={styles.saying}>{t('about.saying')}</Text>
          <Text style={styles.source}>{t('about.saying_source')}</Text>
        </View>

        <Text style={styles.version}>{t('settings.app_version', { version: SHOWN_VERSION })}</Text>
      </SettingsPage>
    </View>
  );
}

/**
 * Takes the palette as an argument so that useThemedStyles can build the sheet from the current
 * theme's colours.
 */
function makeStyles(colors: Palette) {
  // `featureTexts` and `privacy` both take flex 1: in a row beside the icon this limits the text
  // to the width that is left, so long translations wrap instead of running past the card.
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    header: { alignItems: 'center', gap: Spacing.sm, paddingTop: Spacing.md },
    logo: { width: 96, height: 96, borderRadius: Radius.xl },
    name: { ...font('700'), fontSize: Typography.fontSize2XL, color: colors.textPrimary, marginTop: Spacing.sm },
    tagline: { ...font('400'), fontSize: Typography.fontSizeMD, color: colors.textSecondary, textAlign: 'center' },
    section: { gap: Spacing.sm },
    body: { ...font('400'), fontSize: Typography.fontSizeMD, lineHeight: 22, color: colors.textPrimary, padding: Spacing.lg },
    feature: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md, padding: Spacing.lg },
    featureTexts: { flex: 1, gap: 2 },
    featureTitle: { ...font('600'), fontSize: Typography.fontSizeMD, lineHeight: 20, color: colors.textPrimary },
    featureText: { ...font('400'), fontSize: Typography.fontSizeSM, lineHeight: 19, color: colors.textSecondary },
    privacy: { flex: 1 },
    quote: { borderRadius: Radius.lg, padding: Spacing.xl, gap: Spacing.sm },
    saying: { ...font('400'), fontStyle: 'italic', fontSize: Typography.fontSizeMD, lineHeight: 23, color: colors.textPrimary },
    source: { ...font('500'), fontSize: Typography.fontSizeSM, color: colors.textSecondary },
    version: { ...font('400'), fontSize: Typography.fontSizeSM, color: colors.textSecondary, textAlign: 'center' },
  });
}
