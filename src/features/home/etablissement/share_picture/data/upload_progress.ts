import type { AxiosProgressEvent } from 'axios';

/** Where an upload's send progress goes: a percentage, 0 to 100. */
export type UploadProgress = (percent: number) => void;

/** Sent bytes as a percentage of the total (512 of 2048 is 25). */
export const uploadPercent = (sent: number, total: number): number => (sent / total) * 100;

/** The client's progress reports as percentages; a report without a known total is skipped. */
export function progressReporter(report: UploadProgress): (event: AxiosProgressEvent) => void {
  return ({ loaded, total }) => {
    if (total) report(uploadPercent(loaded, total));
  };
}
