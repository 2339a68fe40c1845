import { Image, Text, View, type DimensionValue, type TextStyle, type ViewStyle } from 'react-native';
import type {
  ClickActionProps,
  CommonStyleProps,
  FlexWidgetProps,
  SvgWidgetProps,
  TextWidgetProps,
} from 'react-native-android-widget';

import type { WidgetElements } from '@/platform/widgetHost';

/*
 * The widget host's three kinds of element, rebuilt from plain views so the
 * widget drawing can be looked at in a browser. They follow the host's
 * layout rules where they differ from the web's: boxes are columns unless
 * told otherwise, and children keep their own size across the box.
 */

function dimension(value: CommonStyleProps['width']): DimensionValue | undefined {
  if (value === 'match_parent') return '100%';
  if (value === 'wrap_content') return undefined;
  return value;
}

const PASSED_THROUGH = [
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'borderWidth',
  'borderColor',
  'borderRadius',
  'borderStyle',
  'backgroundColor',
] as const satisfies readonly (keyof CommonStyleProps & keyof ViewStyle)[];

function commonStyle(style: CommonStyleProps): ViewStyle {
  const view: Record<string, unknown> = { width: dimension(style.width), height: dimension(style.height) };
  for (const key of PASSED_THROUGH) if (style[key] !== undefined) view[key] = style[key];
  return view as ViewStyle;
}

/** The click action as data attributes, so browser tests can see where a tap would go. */
function clickAttributes({ clickAction, clickActionData, accessibilityLabel }: ClickActionProps) {
  const dataSet = clickAction
    ? { clickAction, clickActionData: clickActionData ? JSON.stringify(clickActionData) : undefined }
    : undefined;
  return { 'aria-label': accessibilityLabel, ...({ dataSet } as object) };
}

function WebFlexWidget(props: FlexWidgetProps) {
  const { style = {}, children } = props;
  const view: ViewStyle = {
    ...commonStyle(style),
    flexDirection: style.flexDirection ?? 'column',
    alignItems: style.alignItems ?? 'flex-start',
    justifyContent: style.justifyContent ?? 'flex-start',
    gap: style.flexGap,
    overflow: 'hidden',
    ...(style.flex ? { flex: style.flex } : {}),
  };
  return (
    <View style={view} {...clickAttributes(props)}>
      {children}
    </View>
  );
}

const ELLIPSIS = { START: 'head', MIDDLE: 'middle', END: 'tail' } as const;

function WebTextWidget(props: TextWidgetProps) {
  const { text, style = {}, maxLines, truncate } = props;
  const textStyle: TextStyle = {
    ...(commonStyle(style) as TextStyle),
    fontFamily: style.fontFamily ?? 'Roboto, "Noto Sans", Arial, sans-serif',
    fontSize: style.fontSize ?? 12,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: style.color,
    textAlign: style.textAlign,
    letterSpacing: style.letterSpacing,
    lineHeight: style.lineHeight,
    // A text never pushes its neighbours out of a row: it is cut instead.
    flexShrink: 1,
  };
  return (
    <Text
      style={textStyle}
      numberOfLines={maxLines}
      ellipsizeMode={truncate ? ELLIPSIS[truncate] : undefined}
      {...clickAttributes(props)}
    >
      {text}
    </Text>
  );
}

function WebSvgWidget(props: SvgWidgetProps) {
  const { svg, style = {} } = props;
  const source = typeof svg === 'string' ? { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` } : svg;
  return <Image source={source} style={commonStyle(style) as object} {...clickAttributes(props)} />;
}

export const webWidgetElements: WidgetElements = {
  FlexWidget: WebFlexWidget,
  TextWidget: WebTextWidget,
  SvgWidget: WebSvgWidget,
};
