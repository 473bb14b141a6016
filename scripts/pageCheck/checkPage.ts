// The check of page configurations: the schemas, the hosts of the image addresses, and what
// the hosts answer for them.

import type { AssetHosts } from 'producer/producer';
import { leftOut } from 'utils/moduleConfig/outcomes';
import { isRecord } from 'utils/values/value';

import type { ImageAddress } from './addresses';
import { imageAddresses } from './addresses';
import type { ProbeOptions } from './assetProbe';
import { probeAddresses, probeProblem } from './assetProbe';
import type { Finding } from './findings';
import { finding, schemaFindings } from './findings';
import type { LoadedPage } from './loadPages';
import { addressVerdict } from './pageValues';
import { pageValidator } from './validator';

export interface PageReport {
  id: string;
  /** Entries in `configs`. */
  entries: number;
  findings: Finding[];
}

export interface CheckOptions {
  hosts: AssetHosts;
  /** Ask the hosts for every address on them; without, no request goes out. */
  probe?: ProbeOptions;
}

const placeOf = (page: string, address: ImageAddress) => ({
  page,
  ...(address.entry === undefined ? {} : { entry: address.entry }),
  ...(address.name === undefined ? {} : { name: address.name }),
});

/** Findings that need no request, and the addresses on the hosts that are left to ask about. */
export function staticFindings(
  id: string,
  page: unknown,
  hosts: AssetHosts,
): { findings: Finding[]; onHosts: ImageAddress[] } {
  // The errors are read straight after the call that leaves them on the validator; a page that
  // passes starts with an empty list, which address findings can still join.
  const validate = pageValidator();
  const findings = validate(page) ? [] : schemaFindings(id, page, validate.errors ?? []);
  const onHosts: ImageAddress[] = [];
  if (isRecord(page)) {
    for (const address of imageAddresses({ pageInfo: page.pageInfo, configs: page.configs })) {
      const verdict = addressVerdict(address.address, hosts);
      if (verdict) {
        findings.push(
          finding(placeOf(id, address), address.path, verdict.problem, verdict.outcome),
        );
      } else {
        onHosts.push(address);
      }
    }
  }
  return { findings, onHosts };
}

// Page-level findings first, then by entry; the order within one place is kept.
function byPlace(a: Finding, b: Finding): number {
  // An absent entry counts as -1, since 0 would tie it with the first entry: entries 2, none, 0
  // come out as none, 0, 2.
  return (a.entry ?? -1) - (b.entry ?? -1);
}

/**
 * Compares origins, so path and query play no part; when both hosts share one origin, an address
 * there is said to be on the asset host. Both texts must be absolute addresses, since the URL
 * parser throws on others.
 */
function hostName(address: string, hosts: AssetHosts): string {
  const origin = (text: string) => new URL(text).origin;
  return origin(address) === origin(hosts.assetHost) ? 'the asset host' : 'the image host';
}

export async function checkPages(
  pages: readonly LoadedPage[],
  options: CheckOptions,
): Promise<PageReport[]> {
  const reports = pages.map((loaded) => {
    if (loaded.failure) {
      // A page that could not be loaded gets this one finding, and its empty address list keeps it
      // out of the probing below.
      const failure = finding({ page: loaded.id }, [], loaded.failure.problem, {
        text: loaded.failure.outcome,
        severity: 'error',
        like: { nothing: true },
      });
      return { report: { id: loaded.id, entries: 0, findings: [failure] }, onHosts: [] };
    }
    const { findings, onHosts } = staticFindings(loaded.id, loaded.page, options.hosts);
    const configs = isRecord(loaded.page) ? loaded.page.configs : undefined;
    const entries = Array.isArray(configs) ? configs.length : 0;
    return { report: { id: loaded.id, entries, findings }, onHosts };
  });

  if (options.probe) {
    // The addresses of all pages go out in one call, and answers are found again by address text,
    // so an image used in two places gives a finding at each.
    const answers = await probeAddresses(
      reports.flatMap(({ onHosts }) => onHosts.map((address) => address.address)),
      options.probe,
    );
    for (const { report, onHosts } of reports) {
      for (const address of onHosts) {
        const answer = answers.get(address.address);
        // An address without an answer in the map gives no finding.
        const problem = answer && probeProblem(answer, hostName(address.address, options.hosts));
        if (problem) {
          const text = `${JSON.stringify(address.address)}: ${problem}`;
          report.findings.push(finding(placeOf(report.id, address), address.path, text, leftOut()));
        }
      }
    }
  }
  // The sort is stable, so within one entry the static findings stay ahead of those the probe
  // appended to the same array.
  return reports.map(({ report }) => ({ ...report, findings: report.findings.sort(byPlace) }));
}
