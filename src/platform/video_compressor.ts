/** The platform's video compressor: one instance per process. */
export interface VideoCompressor {
  /** Compresses at medium quality; answers the new file's path, or null when cancelled. */
  compressVideo(path: string, options?: { deleteOrigin?: boolean; includeAudio?: boolean }): Promise<string | null>;
  cancelCompression(): Promise<void>;
  /** Progress from 0 to 100 of the running compression. */
  onProgress(listener: (percent: number) => void): () => void;
}

class PassThroughCompressor implements VideoCompressor {
  private readonly listeners = new Set<(percent: number) => void>();

  async compressVideo(path: string): Promise<string | null> {
    for (const listener of [...this.listeners]) listener(100);
    return path;
  }

  async cancelCompression(): Promise<void> {}

  onProgress(listener: (percent: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Answers the input unchanged until the media tools provide a transcoder. */
export const videoCompressor: VideoCompressor = new PassThroughCompressor();
