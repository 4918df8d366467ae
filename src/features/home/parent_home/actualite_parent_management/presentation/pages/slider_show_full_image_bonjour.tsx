import { IonButton, IonButtons, IonContent, IonHeader, IonSpinner, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useOneTap } from '@/core/one_tap';
import { downloadAndSaveImage } from '@/core/save_picture';
import { getVerticalSpace } from '@/core/utilities/dialogs';
import { BackButton } from '@/core/widgets/back_button';
import { NetworkImage } from '@/core/widgets/network_image';
import './slider_show_full_image_bonjour.css';

/** Anything with a picture's address: a greeting's photo, a programme entry's picture. */
export interface SliderPicture {
  readonly photo: string;
}

/**
 * Pictures one at a time over the screen, from the first, wrapping from the last to
 * the first and back; each page's fixed "Download" saves its picture to the gallery.
 */
export function SliderShowFullImageBonjour({ photos, onClose, onSwiper }: { photos: readonly SliderPicture[]; onClose: () => void; onSwiper?: (swiper: SwiperClass) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <IonHeader className="ion-no-border parent-slider-bar">
        <IonToolbar style={{ '--background': 'transparent' } as React.CSSProperties}>
          <IonButtons slot="start">
            <BackButton onBack={onClose} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="parent-slider" style={{ '--background': 'transparent' } as React.CSSProperties}>
        <div className="parent-slider-frame" data-index={index}>
          <Swiper
            className="parent-slider-carousel"
            // one picture has nothing to wrap around to: a swipe shows it again
            loop={photos.length > 1}
            initialSlide={0}
            onSwiper={onSwiper}
            onSlideChange={(swiper) => setIndex(swiper.realIndex)}
          >
            {photos.map((picture, i) => (
              <SwiperSlide key={i} data-index={i}>
                <SliderPage url={picture.photo} />
              </SwiperSlide>
            ))}
          </Swiper>
        </div>
      </IonContent>
    </>
  );
}

function SliderPage({ url }: { url: string }) {
  const download = useOneTap();
  return (
    <div className="parent-slide">
      <NetworkImage src={url} width="100%" height={400} fit="cover" />
      {getVerticalSpace(25)}
      {download.busy ? (
        <IonSpinner aria-label="downloading" />
      ) : (
        <IonButton className="parent-slide-download" onClick={() => void download.run(() => downloadAndSaveImage(url))}>
          <span style={{ fontSize: 20 }}>Download</span>
        </IonButton>
      )}
    </div>
  );
}
