/*
 * Shows one album video full screen: the viewers' bar, the player and, for role 0 alone, a row to
 * like, download and delete. The like pill and the download button share one record built from the
 * props at the first render, while the delete button works from the photo id itself. Results go
 * back to the opener through the callbacks.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { CommonVideoPlayer } from '@/core/widgets/video_views';
import { Get, useRx } from '@/state';
import { PictureController } from '../controller/picture_controller';
import { DeleteButton, DownloadButton, LikePill } from './album_action_bar';
import { ViewerBar } from './viewer_bar';
import '../share_picture.css';

export interface VideoItemProps {
  videoUrl: string;
  /**
   * 0 brings the action bar under the player and 1 the teacher's mark in the top bar; another
   * value brings neither.
   */
  userRole: number;
  /**
   * 1 puts the class mark in the top bar; null or another number leaves it out.
   */
  pictureType: number | null;
  /** Carried along. */
  typeFile: number | null;
  photoId: string;
  likeCount: number | null;
  userBeLikePhoto: boolean | null;
  onDelete: (photoId: string) => void;
  onLike: (liked: boolean) => void;
  onClose: () => void;
}

/**
 * The full-screen page of one album video. Only the establishment has a bar under the player
 * (likers, download, delete); a teacher or a parent sees the player alone.
 */
export function VideoItem({ videoUrl, userRole, pictureType, typeFile, photoId, likeCount, userBeLikePhoto, onDelete, onLike, onClose }: VideoItemProps) {
  // count and flag are taken once, when the page opens
  const [item] = useState(() => ({ photoId, photo: videoUrl, typeFile, numberLike: likeCount, userBeLikePhoto }));
  // The flag belongs to the controller, so this page keeps no deleting state of its own.
  const deleting = useRx(Get.find(PictureController).isDeleting);
  return (
    <>
      <ViewerBar pictureType={pictureType} userRole={userRole} onClose={onClose} />
      <IonContent className="album-viewer" scrollY={false}>
        <div className="album-viewer-column">
          <div className="album-video-page">
            <CommonVideoPlayer url={videoUrl} />
            {deleting && (
              <div className="album-video-veil">
                <IonSpinner aria-label="deleting" />
              </div>
            )}
          </div>
          {userRole === 0 && (
            <div className="album-action-bar">
              <LikePill item={item} userRole={0} onLiked={onLike} forceRed />
              <span className="album-action-end">
                <DownloadButton item={item} />
                <DeleteButton
                  photoId={photoId}
                  onDeleted={() => {
                    // The opener is told of the deletion first, while this page is still open;
                    // closing comes second.
                    onDelete(photoId);
                    onClose();
                  }}
                />
              </span>
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}
