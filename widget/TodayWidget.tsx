import type { ReactElement } from 'react';
import type { FlexWidgetStyle, TextWidgetStyle } from 'react-native-android-widget';

import { now } from '@/platform/clock';
import { widgetHost, type WidgetDrawing, type WidgetElements } from '@/platform/widgetHost';
import {
  OPEN_APP,
  TOGGLE_AMAL,
  WIDGET_METRICS as M,
  WIDGET_TEXT_SIZES as T,
  layoutTodayWidget,
  rowAccessibilityLabel,
  type TodayWidgetLayout,
  type WidgetBody,
} from './layout';
import { DARK_PALETTE, LIGHT_PALETTE, type WidgetPalette } from './palette';
import { circleSvg, dialSvg } from './svg';
import type { WidgetData } from './widgetData';

/*
 * The element tree of the widget "Today". Widget hosts take plain element
 * trees, not components with state, so every piece here is a plain function
 * that returns elements of the three kinds.
 */

type Ready = Extract<TodayWidgetLayout, { ready: true }>;

/** The body's message area, for an empty list or all done: centred, and a tap opens the app. */
const MESSAGE_AREA: FlexWidgetStyle = { flex: 1, width: 'match_parent', alignItems: 'center', justifyContent: 'center' };

/** The whole widget: padded, with rounded corners, on the palette's background. */
function frame(palette: WidgetPalette): FlexWidgetStyle {
  // Only the background depends on the palette, so both variants keep the same geometry. Callers
  // spread this object and add their own direction or alignment.
  return {
    width: 'match_parent',
    height: 'match_parent',
    padding: M.padding,
    borderRadius: M.cornerRadius,
    backgroundColor: palette.bg,
  };
}

/** Names and header lines keep to one line and are cut at the end. */
function oneLine({ TextWidget }: WidgetElements, text: string, style: TextWidgetStyle) {
  // Rows and header have a fixed height, so a long name must not wrap onto a second line.
  return <TextWidget text={text} maxLines={1} truncate="END" style={style} />;
}

/**
 * Draws what stands below the progress bar. The two message kinds return early, which also narrows
 * the type so that rows and overflow can be read at the end; a further kind of body would need its
 * own branch before that last return.
 */
function drawBody(body: WidgetBody, palette: WidgetPalette, elements: WidgetElements) {
  // The names must stay capitalised: JSX takes a lowercase tag for a built-in element instead of
  // this variable.
  const { FlexWidget, TextWidget, SvgWidget } = elements;
  if (body.kind === 'empty') {
    // The action sits on the area and not on the text, so a tap beside the words counts too.
    return (
      <FlexWidget clickAction={OPEN_APP} style={MESSAGE_AREA}>
        <TextWidget text={body.text} style={{ fontSize: T.empty, color: palette.muted, textAlign: 'center' }} />
      </FlexWidget>
    );
  }
  if (body.kind === 'allDone') {
    // Without a next line the first message stands centred alone; with one it reads, for example,
    // "All done for Asr ✓" above "Maghrib at 6:00 PM".
    return (
      <FlexWidget clickAction={OPEN_APP} style={MESSAGE_AREA}>
        <TextWidget
          text={body.text}
          style={{ fontSize: T.allDone, fontWeight: 'bold', color: palette.text, textAlign: 'center' }}
        />
        {body.nextLine ? (
          <TextWidget
            text={body.nextLine}
            style={{ fontSize: T.allDoneNext, color: palette.muted, textAlign: 'center', marginTop: 2 }}
          />
        ) : null}
      </FlexWidget>
    );
  }
  // Each row sends its id as amalId, since the action name is the same for all of them. The
  // overflow line is as high as a row but opens the app instead: six open deeds at 320 by 200 give
  // three rows and "+ 3 more Asr amals".
  return (
    <FlexWidget style={{ flex: 1, width: 'match_parent', flexDirection: 'column' }}>
      {body.rows.map((row) => (
        <FlexWidget
          key={row.id}
          clickAction={TOGGLE_AMAL}
          clickActionData={{ amalId: row.id }}
          accessibilityLabel={rowAccessibilityLabel(row)}
          style={{ width: 'match_parent', height: M.rowHeight, flexDirection: 'row', alignItems: 'center', flexGap: M.gap }}
        >
          <SvgWidget svg={circleSvg(palette, row.done)} style={{ width: M.tickSize, height: M.tickSize }} />
          {oneLine(elements, row.name, { fontSize: T.deedName, color: row.done ? palette.muted : palette.text })}
        </FlexWidget>
      ))}
      {body.overflow ? (
        <FlexWidget
          clickAction={OPEN_APP}
          style={{ width: 'match_parent', height: M.rowHeight, flexDirection: 'row', alignItems: 'center' }}
        >
          {oneLine(elements, body.overflow, { fontSize: T.overflow, fontWeight: 'bold', color: palette.primary })}
        </FlexWidget>
      ) : null}
    </FlexWidget>
  );
}

/**
 * Stacks header, progress bar and body. The outer frame has no tap action here, unlike the
 * not-ready drawing; the header and the parts of the body carry their own.
 */
function drawReady(layout: Ready, palette: WidgetPalette, elements: WidgetElements) {
  const { FlexWidget, TextWidget, SvgWidget } = elements;
  // Without a sky position the dial is left out and the text column takes its room. The fill is a
  // share of the track, 146 of 292 for one of two done, and is not drawn at all when its width is
  // 0. Closing soon recolours the status line and is passed on to the dial as well.
  return (
    <FlexWidget style={{ ...frame(palette), flexDirection: 'column' }}>
      <FlexWidget
        clickAction={OPEN_APP}
        style={{ width: 'match_parent', height: M.headerHeight, flexDirection: 'row', alignItems: 'center', flexGap: M.gap }}
      >
        {layout.sky ? (
          <SvgWidget
            svg={dialSvg(palette, layout.sky, layout.closingSoon)}
            style={{ width: M.dialWidth, height: M.dialHeight }}
          />
        ) : null}
        {/* Width 0 with a weight: the column takes what the dial and the count leave. */}
        <FlexWidget style={{ flex: 1, width: 0, flexDirection: 'column', justifyContent: 'center' }}>
          {oneLine(elements, layout.periodLabel, { fontSize: T.periodLabel, fontWeight: 'bold', color: palette.text })}
          {oneLine(elements, layout.status, { fontSize: T.status, color: layout.closingSoon ? palette.closing : palette.muted })}
        </FlexWidget>
        <TextWidget text={layout.count} style={{ fontSize: T.count, fontWeight: 'bold', color: palette.text }} />
      </FlexWidget>
      <FlexWidget
        style={{
          width: layout.barWidth,
          height: M.barHeight,
          marginVertical: M.barMargin,
          borderRadius: M.barRadius,
          backgroundColor: palette.track,
          flexDirection: 'row',
        }}
      >
        {layout.fillWidth > 0 ? (
          <FlexWidget
            style={{ width: layout.fillWidth, height: M.barHeight, borderRadius: M.barRadius, backgroundColor: palette.primary }}
          />
        ) : null}
      </FlexWidget>
      {drawBody(layout.body, palette, elements)}
    </FlexWidget>
  );
}

function drawTodayWidget(layout: TodayWidgetLayout, palette: WidgetPalette, elements: WidgetElements): ReactElement {
  // Besides choosing the drawing, this check narrows the layout to the ready form that drawReady
  // requires.
  if (!layout.ready) {
    const { FlexWidget, TextWidget } = elements;
    return (
      <FlexWidget clickAction={OPEN_APP} style={{ ...frame(palette), alignItems: 'center', justifyContent: 'center' }}>
        <TextWidget text={layout.text} style={{ fontSize: T.deedName, color: palette.text, textAlign: 'center' }} />
      </FlexWidget>
    );
  }
  return drawReady(layout, palette, elements);
}

/** The widget drawn for its size, once per palette, as it stands at `at`. */
export function todayWidgetVariants(
  data: WidgetData,
  width: number,
  height: number,
  elements: WidgetElements = widgetHost().elements,
  at: Date = now(),
): WidgetDrawing {
  // One layout serves both palettes, so the variants cannot differ in rows or remaining time. The
  // defaults for `elements` and `at` are evaluated on each call and only when left out, so a
  // caller that passes its own elements does not need a widget host.
  const layout = layoutTodayWidget(data, width, height, at);
  return {
    light: drawTodayWidget(layout, LIGHT_PALETTE, elements),
    dark: drawTodayWidget(layout, DARK_PALETTE, elements),
  };
}
