import { IonButton, IonButtons, IonContent, IonHeader, IonSpinner, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useOneTap } from '@/core/one_tap';
import { downloadAndSaveImage } from '@/core/save_picture';
import { useTr } from '@/core/translation';
import { getVerticalSpace } from '@/core/utilities/dialogs';
import { BackButton } from '@/core/widgets/back_button';
import { NetworkImage } from '@/core/widgets/network_image';
import type { FileElement } from '../../domain/entities/information_records';
import { isPictureUrl } from '../information_texts';

/**
 * A post's files one by one over the screen, from the first, wrapping from the last to the
 * first and back; each page's button saves its picture to the gallery.
 */
export function SliderShowFullImageInformation({ files, onClose }: { files: readonly FileElement[]; onClose: () => void }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <IonHeader className="ion-no-border info-slider-bar">
        <IonToolbar style={{ '--background': 'transparent' } as React.CSSProperties}>
          <IonButtons slot="start">
            <BackButton onBack={onClose} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="info-slider" style={{ '--background': 'transparent' } as React.CSSProperties}>
        <div className="info-slider-frame" data-index={index}>
          <Swiper
            className="info-slider-carousel"
            // a single file has nothing to wrap around to
            loop={files.length > 1}
            initialSlide={0}
            onSlideChange={(swiper) => setIndex(swiper.realIndex)}
          >
            {files.map((file, i) => (
              <SwiperSlide key={file.id + ':' + i} data-index={i}>
                <SlidePage url={file.file} />
              </SwiperSlide>
            ))}
          </Swiper>
        </div>
      </IonContent>
    </>
  );
}

/** One file: its picture and the download button; a document shows the picture's failure and nothing to save. */
function SlidePage({ url }: { url: string }) {
  const tr = useTr();
  const download = useOneTap();
  const picture = isPictureUrl(url);
  return (
    <div className="info-slide" data-kind={picture ? 'picture' : 'document'}>
      <NetworkImage src={picture ? url : ''} width="100%" height={400} fit="contain" />
      {getVerticalSpace(25)}
      {!picture ? null : download.busy ? (
        <IonSpinner aria-label="downloading" />
      ) : (
        <IonButton className="info-slide-download" onClick={() => void download.run(() => downloadAndSaveImage(url))}>
          <span style={{ fontSize: 20 }}>{tr('download')}</span>
        </IonButton>
      )}
    </div>
  );
}
