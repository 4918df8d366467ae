import { useEffect, useRef, useState } from 'react';
import { logFailure } from '@/core/log';
import { fileIndexCompression, type MediaExtension } from '@/core/media_extension';
import { videoCompressor } from '@/platform/video_compressor';
import { Nav, useRx } from '@/state';
import type { PictureController } from '../controller/picture_controller';
import type { UploadRecords } from '../controller/upload_records';
import { splitBySize } from '../controller/size_rule';
import { notifyUserWithFileRemoved } from '../widgets/file_removed_notice';

export interface UploadBatchOptions {
  controller: PictureController;
  /** The page's files: the controller's by-child or by-class records. */
  uploads: UploadRecords;
  /** The picked files' paths, in order. */
  paths: readonly string[];
  media: MediaExtension;
  /** The removal notice's button. */
  okKey: 'OK' | 'ok';
  /** Closes the upload page (after the removal notice). */
  close: () => void;
  /** The shell the cancel button starts again from. */
  shell: string;
}

export interface UploadBatch {
  /** Waiting for the upload limit, the limit could not be read, compressing, ready to send, or the compression failed. */
  phase: 'sizing' | 'unsized' | 'compressing' | 'ready' | 'failed';
  /** The file being compressed, from 1, out of `total` kept. */
  index: number;
  total: number;
  /** The video compressor's last report, or null before it reported anything. */
  videoPercent: number | null;
  /** The cancel button: the compression stops and the role's shell opens afresh. */
  cancel: () => void;
  /** Reads the upload limit again after a failed read. */
  retry: () => void;
}

/**
 * An upload page's files from its opening: one record per picked file; once the upload limit is
 * known (a failed read waits for the retry), the files at or over it are dropped and named in the notice (whose button closes the page);
 * the others are compressed one after the other and each record gets its copy. Leaving the page while
 * they are compressed stops the compression; leaving it in any way forgets its files.
 */
export function useUploadBatch({ controller, uploads, paths, media, okKey, close, shell }: UploadBatchOptions): UploadBatch {
  const [phase, setPhase] = useState<UploadBatch['phase']>('sizing');
  const [total, setTotal] = useState(0);
  const [videoPercent, setVideoPercent] = useState<number | null>(null);
  const index = useRx(fileIndexCompression);
  const running = useRef<{ stop: () => void } | null>(null);
  const [attempt, setAttempt] = useState(0);
  // what the page opened with: later renders change none of it
  const [start] = useState(() => ({ controller, uploads, paths, media, okKey, close, shell }));

  useEffect(() => {
    const { controller, uploads, paths, media, okKey, close } = start;
    // FFmpeg loads while the upload limit is read and the files are sized
    media.warmUp();
    let alive = true;
    const compressor = videoCompressor;
    const offProgress = compressor.onProgress((percent) => alive && setVideoPercent(percent));
    const abort = new AbortController();
    uploads.clear();
    const records = uploads.add(paths);

    void (async () => {
      let limit: number;
      try {
        limit = await controller.maxVideoSizeReady;
      } catch {
        // no limit known is not uploads off: the page offers to read it again
        if (alive) setPhase('unsized');
        return;
      }
      if (!alive) return;
      const { kept, removed } = await splitBySize(records, limit);
      if (!alive) return;
      for (const record of removed) uploads.drop(record.id);
      if (removed.length > 0) console.log(`upload: ${removed.length} of ${records.length} files refused by the limit of ${limit} MB`);
      void notifyUserWithFileRemoved(
        removed.map((record) => record.pickedPath),
        { uploadsOff: limit <= 0, okKey, closed: () => alive && close() },
      );
      setTotal(kept.length);
      setPhase('compressing');
      running.current = {
        stop: () => {
          abort.abort();
          compressor.cancelCompression();
        },
      };
      try {
        const out = await media.compressFiles(
          kept.map((record) => record.pickedPath),
          { signal: abort.signal },
        );
        if (!alive) return;
        kept.forEach((record, i) => uploads.attach(record.id, out[i]));
        setPhase('ready');
      } catch (error) {
        logFailure('compression failed', error);
        if (alive) setPhase('failed');
      } finally {
        running.current = null;
      }
    })();

    return () => {
      alive = false;
      offProgress();
      running.current?.stop();
      uploads.clear();
    };
  }, [start, attempt]);

  const cancel = () => {
    running.current?.stop();
    void Nav.resetTo(start.shell);
  };
  const retry = () => {
    setPhase('sizing');
    setAttempt((n) => n + 1);
  };
  return { phase, index, total, videoPercent, cancel, retry };
}
