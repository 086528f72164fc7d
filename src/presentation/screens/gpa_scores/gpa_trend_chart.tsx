/*
 * Plots GPA series as SVG lines in a bordered card, with one year axis and one value range shared
 * by all series so that the lines can be compared. The first render only reserves the plot's
 * height; onLayout then stores the measured width, and the next render places everything from it.
 * Plot and legend both pick colours by a series' index, so they must walk the series in the same
 * order.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import Svg, { Circle, G, Polyline, Text as SvgText } from 'react-native-svg';

import type { GPAMethod } from '@/infrastructure/talvo_api/responses/gpa_method';
import { valueRange, type GpaSeries } from './gpa_trend';

/**
 * Of the 168 units of height, 26 above and 30 below are kept for labels, which leaves 112 for the
 * value range.
 */
const HEIGHT = 168;
const PAD_X = 28;
const PAD_TOP = 26;
const PAD_BOTTOM = 30;

/**
 * The GPA over the education years, a line per method with each point's value written by it.
 * One image to a screen reader, named by `description`, which says every point.
 */
export function GpaTrendChart({
  series,
  description,
  methodName,
}: {
  /**
   * Points must come oldest first, since the polyline joins them as given, and a year may occur
   * once per series, because it is the React key of its circle and label.
   */
  series: readonly GpaSeries[];
  description: string;
  methodName: (method: GPAMethod) => string;
}) {
  const theme = useTheme();
  // Zero until onLayout reports, and the Svg is left out for that long.
  const [width, setWidth] = useState(0);
  const colours = [theme.colors.primary, theme.colors.tertiary, theme.colors.secondary];
  // Each series is in order but their union need not be: 2023 and 2024 from one and 2022 from
  // another would come out as 2023, 2024, 2022.
  const years = [...new Set(series.flatMap((one) => one.points.map((point) => point.year)))].sort(
    (a, b) => a.localeCompare(b, 'en', { numeric: true }),
  );
  // Values 3.2 and 3.62 give 2.5 to 4. The range of a non-empty list is at least one unit high, so
  // y does not divide by zero.
  const [low, high] = valueRange(series.flatMap((one) => one.points.map((point) => point.value)));
  // A lone year sits in the middle, which also avoids a zero divisor. At width 328, three years
  // land at 28, 164 and 300.
  const x = (year: string) =>
    years.length === 1
      ? width / 2
      : PAD_X + (years.indexOf(year) * (width - 2 * PAD_X)) / (years.length - 1);
  // Screen y grows downwards, so the highest value gets the smallest y: in a range of 3 to 4, 3.5
  // lands at 82.
  const y = (value: number) =>
    PAD_TOP + ((high - value) * (HEIGHT - PAD_TOP - PAD_BOTTOM)) / (high - low);
  return (
    <View
      accessible
      role="img"
      aria-label={description}
      style={[styles.card, { borderColor: theme.colors.outlineVariant }]}
    >
      <View style={styles.plot} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {width > 0 && (
          <Svg width={width} height={HEIGHT}>
            {series.map((one, index) => {
              // A fourth series starts again with the first colour.
              const colour = colours[index % colours.length]!;
              // A second line's values sit under its points, so two lines' labels do not meet.
              const labelDy = index % 2 === 0 ? -10 : 18;
              // A series with one point is just its circle, and one that lacks a year is joined
              // straight across the gap.
              return (
                <G key={one.method}>
                  {one.points.length > 1 && (
                    <Polyline
                      points={one.points.map((p) => `${x(p.year)},${y(p.value)}`).join(' ')}
                      fill="none"
                      stroke={colour}
                      strokeWidth={2}
                    />
                  )}
                  {one.points.map((point) => (
                    <Circle
                      key={point.year}
                      cx={x(point.year)}
                      cy={y(point.value)}
                      r={4}
                      fill={colour}
                    />
                  ))}
                  {one.points.map((point) => (
                    <SvgText
                      key={point.year}
                      x={x(point.year)}
                      y={y(point.value) + labelDy}
                      fontSize={12}
                      fontWeight="500"
                      textAnchor="middle"
                      fill={theme.colors.onSurface}
                      color={theme.colors.onSurface}
                    >
                      {point.text}
                    </SvgText>
                  ))}
                </G>
              );
            })}
            {years.map((year) => (
              <SvgText
                key={year}
                x={x(year)}
                y={HEIGHT - 8}
                fontSize={11}
                textAnchor="middle"
                fill={theme.colors.onSurfaceVariant}
                color={theme.colors.onSurfaceVariant}
              >
                {year}
              </SvgText>
            ))}
          </Svg>
        )}
      </View>
      {series.length > 1 && (
        <View style={styles.legend}>
          {series.map((one, index) => (
            <View key={one.method} style={styles.legendItem}>
              <View style={[styles.swatch, { backgroundColor: colours[index % colours.length] }]} />
              <Text style={{ color: theme.colors.onSurface }}>{methodName(one.method)}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, marginHorizontal: 12, marginVertical: 6, padding: 8 },
  plot: { height: HEIGHT },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, paddingHorizontal: 8 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 12, height: 12, borderRadius: 6 },
});
