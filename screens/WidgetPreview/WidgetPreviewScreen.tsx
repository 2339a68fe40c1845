import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { todayWidgetVariants } from '@/widget';
import { AFTERNOON, PREVIEW_SIZES, STATES, STATE_SIZE, type PreviewScenario } from './fixtures';
import { webWidgetElements } from './webWidgetElements';

/*
 * A development page of the web build that shows the home-screen widget
 * drawn from fixture data, in both variants, through web stand-ins of the
 * widget host's elements. Opened with ?widget-preview=1.
 */

const BACKDROP = { light: '#F7F8F8', dark: '#0B1411' } as const;

/** The widget's drawing, handed in with the widget's own code, which the page fetches with it. */
type DrawWidget = typeof todayWidgetVariants;

interface CellProps {
  scenario: PreviewScenario;
  size: { width: number; height: number };
  draw: DrawWidget;
}

function PreviewCell({ scenario, size, draw }: CellProps) {
  const at = scenario.at();
  const drawing = draw(scenario.data(at), size.width, size.height, webWidgetElements, at);
  return (
    <View style={styles.cell}>
      <Text style={styles.caption}>
        {scenario.title} · {size.width} × {size.height}
      </Text>
      {(['light', 'dark'] as const).map((variant) => (
        <View key={variant} style={[styles.backdrop, { backgroundColor: BACKDROP[variant] }]}>
          <View
            testID={`widget-${scenario.key}-${variant}-${size.width}x${size.height}`}
            style={{ width: size.width, height: size.height }}
          >
            {drawing[variant]}
          </View>
        </View>
      ))}
    </View>
  );
}

export function WidgetPreviewScreen({ draw }: { draw: DrawWidget }) {
  const { t } = useTranslation();
  return (
    // Focusable, so that a keyboard can scroll the page: nothing on it takes the focus itself.
    <ScrollView testID="widget-preview" contentContainerStyle={styles.page} tabIndex={0}>
      <Text style={styles.title}>{t('widget_preview.title')}</Text>
      {PREVIEW_SIZES.map((size) => (
        <PreviewCell key={`${size.width}x${size.height}`} scenario={AFTERNOON} size={size} draw={draw} />
      ))}
      {STATES.map((scenario) => (
        <PreviewCell key={scenario.key} scenario={scenario} size={STATE_SIZE} draw={draw} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 24, alignItems: 'flex-start' },
  title: { fontSize: 20, fontWeight: '600' },
  cell: { gap: 8 },
  caption: { fontSize: 13, color: '#444' },
  backdrop: { padding: 12, borderRadius: 8 },
});
