import fs from 'node:fs';
import path from 'node:path';

import { median, ratio } from './stats';

export type Verdict = 'met' | 'missed' | 'n/a';

export interface Row {
  section: string;
  figure: string;
  /** The figure as printed, with its unit or as a ratio. */
  value: string;
  goal: string;
  verdict: Verdict;
  /** The measured parts behind a ratio, or why the row has no figure. */
  detail?: string;
}

/** Collects the rows of one run and the extra lines printed under the table. */
export class Report {
  readonly rows: Row[] = [];
  readonly notes: string[] = [];

  add(row: Row): void {
    this.rows.push(row);
    const detail = row.detail ? `  (${row.detail})` : '';
    console.log(
      `  ${row.section} | ${row.figure}: ${row.value} [goal ${row.goal}: ${row.verdict}]${detail}`,
    );
  }

  /**
   * The row of a figure measured against its floor in the same run: the
   * median of the measured times over the median of the floor's, met when
   * at most `limit`. `detail` gets the two medians.
   */
  addRatio(row: {
    section: string;
    figure: string;
    goal: string;
    limit: number;
    measured: readonly number[];
    floor: readonly number[];
    detail: (measured: number, floor: number) => string;
  }): void {
    const measured = median(row.measured);
    const floor = median(row.floor);
    const value = measured / floor;
    this.add({
      section: row.section,
      figure: row.figure,
      value: ratio(value),
      goal: row.goal,
      verdict: atMost(value, row.limit),
      detail: row.detail(measured, floor),
    });
  }

  /** A row that could not be measured; the run goes on. */
  unavailable(section: string, figure: string, goal: string, reason: string): void {
    this.add({ section, figure, value: 'n/a', goal, verdict: 'n/a', detail: reason });
  }

  note(line: string): void {
    this.notes.push(line);
    console.log(`  ${line}`);
  }

  toMarkdown(header: string): string {
    const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');
    const lines = [
      header,
      '',
      '| Section | Figure | Value | Goal | Verdict | Measured |',
      '|---|---|---|---|---|---|',
      ...this.rows.map(
        (row) =>
          `| ${cell(row.section)} | ${cell(row.figure)} | ${cell(row.value)} | ${cell(row.goal)} | ${row.verdict} | ${cell(row.detail ?? '')} |`,
      ),
    ];
    if (this.notes.length > 0) lines.push('', ...this.notes.map((note) => `- ${note}`));
    const met = this.rows.filter((row) => row.verdict === 'met').length;
    const missed = this.rows.filter((row) => row.verdict === 'missed').length;
    const open = this.rows.filter((row) => row.verdict === 'n/a').length;
    lines.push('', `${met} met, ${missed} missed, ${open} not measured.`, '');
    return lines.join('\n');
  }

  write(file: string, header: string): string {
    const text = this.toMarkdown(header);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
    return text;
  }
}

/** Met when `value` is at most `limit`; n/a when there is no number. */
export function atMost(value: number, limit: number): Verdict {
  if (!Number.isFinite(value)) return 'n/a';
  return value <= limit ? 'met' : 'missed';
}
