/**
 * Starts loading FFmpeg while the user picks the files to upload, so the upload page's first compression runs warm.
 * FFmpeg's code comes in its own chunk: the pages that call this don't carry it.
 */
export function warmUpCompression(): void {
  import('./media_extension').then(
    ({ MediaExtension }) => new MediaExtension().warmUp(),
    () => {},
  );
}
