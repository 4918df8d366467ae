import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper';
import 'swiper/css';
import 'swiper/css/virtual';
import { currentLanguage, textDirectionFor } from '@/core/translation';
import { CommonVideoPlayer } from '@/core/widgets/video_views';
import { isVideoFile } from '../../domain/entites/picture_entiy';
import { AlbumActionBar } from './album_action_bar';
import type { AlbumViewItem } from './album_view_item';
import { FullPicture } from './full_picture';
import { ViewerBar } from './viewer_bar';
import '../share_picture.css';

export interface SliderShowFullImageProps {
  /** Shared with the caller: likes change its entries in place. */
  photoList: readonly AlbumViewItem[];
  initialIndex: number;
  /** After a deletion, with the deleted item's `photoId`, before the pager closes. */
  onDelete: (photoId: string) => void;
  /** After a like (true) or an unlike (false), with the item's position. */
  onLike: (liked: boolean, index: number) => void;
  /** 1 shows the "C" badge. */
  pictureType: number | null;
  /** 0 establishment, 1 teacher, 2 parent. */
  userRole: number;
  /** The tapped item's count and flag; the bar reads those of the item on screen. */
  numberLike: number | null;
  userBeLikePhoto: boolean | null;
  onClose: () => void;
}

/** Pauses every video of the pager but the one on screen. */
function pauseHidden(swiper: SwiperCore): void {
  const active = swiper.slides[swiper.activeIndex] as HTMLElement | undefined;
  for (const video of swiper.el.querySelectorAll('video')) if (!active?.contains(video)) video.pause();
}

/**
 * The full-screen pager over album items: pictures whole on black, videos in the player, one per
 * screen width, and the bar of the item on screen (likes or likers, download, delete). Only the
 * pages near the one on screen are in the page.
 */
export function SliderShowFullImage({ photoList, initialIndex, onDelete, onLike, pictureType, userRole, onClose }: SliderShowFullImageProps) {
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, photoList.length - 1));
  const [current, setCurrent] = useState(start);
  const list = useRef(photoList).current;
  const item = list[current] as AlbumViewItem | undefined;
  // the pager turns as the language reads: the next picture is on the left in Arabic
  const [dir] = useState(() => textDirectionFor(currentLanguage()));

  return (
    <>
      <ViewerBar pictureType={pictureType} userRole={userRole} onClose={onClose} />
      <IonContent className="album-viewer" scrollY={false}>
        <div className="album-viewer-column">
          <Swiper
            dir={dir}
            className="album-viewer-pager"
            modules={[Virtual]}
            virtual
            initialSlide={start}
            slidesPerView={1}
            // a focused video still turns the page under a drag
            focusableElements="input, select, option, textarea, button, label"
            onSlideChange={(swiper) => {
              setCurrent(swiper.activeIndex);
              pauseHidden(swiper);
            }}
          >
            {list.map((entry, index) => (
              <SwiperSlide key={`${entry.photoId}-${index}`} virtualIndex={index} className="album-viewer-slide" data-photo-id={entry.photoId}>
                {isVideoFile(entry.typeFile) ? <CommonVideoPlayer url={entry.photo ?? ''} /> : <FullPicture src={entry.photo ?? ''} />}
              </SwiperSlide>
            ))}
          </Swiper>
          {item && (
            <AlbumActionBar
              key={current}
              item={item}
              userRole={userRole}
              onLiked={(liked) => onLike(liked, current)}
              onDeleted={() => {
                onDelete(item.photoId);
                onClose();
              }}
            />
          )}
        </div>
      </IonContent>
    </>
  );
}
