import { useState } from 'react';
import { VIDEO_FALLBACK_PICTURE } from '@/features/home/etablissement/activite_soir/presentation/widgets/video_container_youtube';
import { getYoutubeThumbnailUrl } from '@/features/home/etablissement/activite_soir/presentation/widgets/youtube_link';

/**
 * A video's thumbnail: the service's picture for the link's 11-character id
 * (whatever parameters follow it), or the fallback picture when the link has
 * no valid id. No part of the link other than a checked id goes into the address.
 */
export function videoThumbnail(videoUrl: string): string {
  return getYoutubeThumbnailUrl(videoUrl) ?? VIDEO_FALLBACK_PICTURE;
}

/** The 70 × 70 thumbnail of a row, loaded when it comes into view; a picture that fails gives the fallback. */
export function VideoThumbnail({ videoUrl }: { videoUrl: string }) {
  const src = videoThumbnail(videoUrl);
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === src ? VIDEO_FALLBACK_PICTURE : src;
  return (
    <span className="video-thumbnail">
      <img src={shown} alt="" loading="lazy" decoding="async" onError={() => setFailed(src)} />
    </span>
  );
}
