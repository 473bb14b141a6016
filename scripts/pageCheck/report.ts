// The check's findings as lines for people, as JSON for an editor, and as counts for the build.

import type { PageReport } from './checkPage';
import type { Finding } from './findings';

export interface Counts {
  errors: number;
  warnings: number;
}

export function countsOf(findings: readonly Finding[]): Counts {
  const errors = findings.filter((item) => item.severity === 'error').length;
  return { errors, warnings: findings.length - errors };
}

const plural = (count: number, word: string, words = `${word}s`) =>
  `${count} ${count === 1 ? word : words}`;

export function countsText({ errors, warnings }: Counts): string {
  return `${plural(errors, 'error')}, ${plural(warnings, 'warning')}`;
}

/** One finding as one line: page, entry, key, what is wrong, what the page does. */
export function findingLine(item: Finding): string {
  const place = item.entry === undefined ? 'page' : `#${item.entry} ${item.name ?? '(no name)'}`;
  const key = item.key === '' ? '' : ` ${item.key}:`;
  return `${item.severity.padEnd(7)} ${item.page} ${place}${key} ${item.problem} -> ${item.outcome}`;
}

export function reportLines(reports: readonly PageReport[]): string[] {
  const findings = reports.flatMap((report) => report.findings);
  return [
    ...findings.map(findingLine),
    `${plural(reports.length, 'page')} checked: ${countsText(countsOf(findings))}`,
  ];
}

/** What `--json` prints. */
export function reportJson(reports: readonly PageReport[]) {
  const findings = reports.flatMap((report) => report.findings);
  return {
    ...countsOf(findings),
    pages: reports.map((report) => ({
      id: report.id,
      entries: report.entries,
      ...countsOf(report.findings),
    })),
    // What the page draws instead is the tests' business, not the editor's.
    findings: findings.map(({ like: _like, ...shown }) => shown),
  };
}

/** The build's summary: counts by page, and with `details` every finding. */
export function summaryLines(reports: readonly PageReport[], details: boolean): string[] {
  const findings = reports.flatMap((report) => report.findings);
  const lines = [
    `Page check: ${plural(reports.length, 'page')}, ${countsText(countsOf(findings))}` +
      (findings.length > 0 && !details ? ' (PAGE_CHECK_DETAILS=1 lists them)' : ''),
    ...reports.map(
      (report) =>
        `  ${report.id}  ${plural(report.entries, 'entry', 'entries')}  ${countsText(countsOf(report.findings))}`,
    ),
  ];
  // A spread push would overflow the stack on an export with many broken entries.
  return details ? lines.concat(findings.map((item) => `  ${findingLine(item)}`)) : lines;
}
