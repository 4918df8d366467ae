import { createRoot, type Root } from 'react-dom/client';
import { MediaExtension, fileIndexCompression } from '@/core/media_extension';
import { VideoPreviewContainer } from '@/core/widgets/video_views';
import { ffmpegEngine } from '@/platform/ffmpeg';
import { fileStore, type FileArea } from '@/platform/files';
import { videoCompressor } from '@/platform/video_compressor';

/**
 * What browser tests drive besides the screens (browser builds only): open a
 * route as the launch would, and run the media tools on files made in the page.
 */
export interface AppTestHooks {
  writeFile(area: FileArea, name: string, data: Blob, mimeType: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  fileSize(path: string): Promise<number>;
  /** A stored file's bytes in base64, for a test to hand to a file chooser. */
  readBase64(path: string): Promise<string>;
  /** Width and height of a picture file, and its type. */
  imageInfo(path: string): Promise<{ width: number; height: number; type: string; size: number }>;
  /** Runs FFmpeg with `args`; `output` is read back into the file store's cache. */
  ffmpeg(args: string[], output: string, inputs?: string[]): Promise<string | null>;
  media: MediaExtension;
  fileIndex(): number;
  compressVideo(path: string, cancelAfterMs?: number): Promise<{ path: string; progress: number[] }>;
  showPreview(path: string): void;
  hidePreview(): void;
}

let previewRoot: Root | null = null;

const hooks: AppTestHooks = {
  writeFile: async (area, name, data, mimeType) => (await fileStore.write(area, name, data, mimeType)).path,
  exists: (path) => fileStore.exists(path),
  fileSize: async (path) => (await fileStore.read(path)).size,
  async readBase64(path) {
    const bytes = new Uint8Array(await (await fileStore.read(path)).arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  },
  async imageInfo(path) {
    const blob = await fileStore.read(path);
    const bitmap = await createImageBitmap(blob);
    const type = new Uint8Array(await blob.slice(0, 8).arrayBuffer())[1] === 0x50 ? 'png' : 'other';
    const info = { width: bitmap.width, height: bitmap.height, type, size: blob.size };
    bitmap.close();
    return info;
  },
  async ffmpeg(args, output, inputs = []) {
    const run = await ffmpegEngine.run({ args, inputs, outputs: [output] });
    const blob = run.outputs.get(output);
    return run.code === 0 && blob ? (await fileStore.write('cache', output, blob, 'video/mp4')).path : null;
  },
  media: new MediaExtension(),
  fileIndex: () => fileIndexCompression.value,
  async compressVideo(path, cancelAfterMs) {
    const progress: number[] = [];
    const off = videoCompressor.onProgress((p) => progress.push(p));
    if (cancelAfterMs !== undefined) setTimeout(() => videoCompressor.cancelCompression(), cancelAfterMs);
    try {
      return { path: await hooks.media.compressVideo(path), progress };
    } finally {
      off();
    }
  },
  showPreview(path) {
    hooks.hidePreview();
    const host = document.createElement('div');
    host.id = 'test-preview';
    host.style.cssText = 'position:fixed;top:80px;left:20px;width:200px;height:150px;z-index:99999';
    document.body.appendChild(host);
    previewRoot = createRoot(host);
    previewRoot.render(<VideoPreviewContainer mediaExtension={hooks.media} path={path} />);
  },
  hidePreview() {
    previewRoot?.unmount();
    previewRoot = null;
    document.getElementById('test-preview')?.remove();
  },
};

(globalThis as unknown as { __app: AppTestHooks }).__app = hooks;
