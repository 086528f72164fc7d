import type * as GpaList from '@/infrastructure/talvo_api/responses/education_gpa_list_response';
import type { GPAMethod } from '@/infrastructure/talvo_api/responses/gpa_method';

/** One education year's GPA: its name, the value as a number and as the server wrote it. */
export interface GpaPoint {
  readonly year: string;
  readonly value: number;
  readonly text: string;
}

/** The GPA of one method over the years, oldest first. */
export interface GpaSeries {
  readonly method: GPAMethod;
  readonly points: readonly GpaPoint[];
}

/** A GPA as a number: "3.62", or "3,62" as some servers write it; anything else is none. */
function gpaValue(text: string): number | undefined {
  const trimmed = text.trim().replace(',', '.');
  if (!/^\d+(\.\d+)?$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/**
 * The chart's lines: one per GPA method, in the order the methods first come, each with one
 * point per education year, oldest first (by the year's code, else its name). A year listed
 * twice under one method keeps its later record; a record without a year name or a GPA that
 * is not a number is left out of the chart (its box still shows it).
 */
export function gpaTrend(records: readonly GpaList.Data[]): GpaSeries[] {
  const byMethod = new Map<GPAMethod, Map<string, GpaPoint & { readonly order: string }>>();
  for (const record of records) {
    const year = record.educationYear.name;
    const value = gpaValue(record.gpa);
    if (!year || value === undefined) continue;
    let points = byMethod.get(record.method);
    if (points === undefined) byMethod.set(record.method, (points = new Map()));
    const order = record.educationYear.code ?? year;
    points.delete(year);
    points.set(year, { year, value, text: record.gpa.trim(), order });
  }
  return [...byMethod].map(([method, points]) => ({
    method,
    points: [...points.values()]
      .sort((a, b) => a.order.localeCompare(b.order, 'en', { numeric: true }))
      .map(({ year, value, text }) => ({ year, value, text })),
  }));
}

/**
 * What a screen reader says of the chart: every point in order, "2024-2025 — 3.62, …"; with
 * more than one line, each line after its method's name.
 */
export function gpaTrendDescription(
  series: readonly GpaSeries[],
  methodName: (method: GPAMethod) => string,
): string {
  const line = (points: readonly GpaPoint[]) =>
    points.map((point) => `${point.year} — ${point.text}`).join(', ');
  if (series.length === 1) return line(series[0]!.points);
  return series.map((one) => `${methodName(one.method)}: ${line(one.points)}`).join('; ');
}

/** The value range drawn: the values with some room, on half steps, at least one unit high. */
export function valueRange(values: readonly number[]): [number, number] {
  let low = Math.max(0, Math.floor((Math.min(...values) - 0.25) * 2) / 2);
  let high = Math.ceil((Math.max(...values) + 0.25) * 2) / 2;
  if (high - low < 1) {
    const middle = (high + low) / 2;
    low = Math.max(0, middle - 0.5);
    high = low + 1;
  }
  return [low, high];
}
