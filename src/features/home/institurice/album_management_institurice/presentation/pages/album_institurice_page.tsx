/*
 * Shows the teacher's album for the establishment kept in the preferences, or a notice when none
 * is chosen. The outer component reads the user and the establishment, and mounts the list only
 * when it has an id. The list takes its paging state from useTeacherAlbum, turns the groups into
 * day-headed sections and draws a spinner, a failure, an empty notice or the grid. Opening a tile
 * pushes a full-screen viewer, while the likers sheet follows one piece of local state.
 */
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { useCallback, useMemo, useState } from 'react';
import { MediaExtension } from '@/core/media_extension';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { EmptyListWidget } from '@/core/widgets/empty_list_widget';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { Get } from '@/state';
import { isVideoFile, type Photo } from '@/features/home/etablissement/share_picture/domain/entites/picture_entiy';
import { AlbumBar } from '@/features/home/etablissement/share_picture/presentation/widgets/album_bar';
import { AlbumFooter, AlbumGrid } from '@/features/home/etablissement/share_picture/presentation/widgets/album_grid';
import type { AlbumSection } from '@/features/home/etablissement/share_picture/presentation/widgets/album_sections';
import { TeacherAlbumTile } from '@/features/home/etablissement/share_picture/presentation/widgets/album_tiles';
import { useFullScreenPages } from '@/features/home/etablissement/share_picture/presentation/widgets/full_screen_page';
import { LikersSheet } from '@/features/home/etablissement/share_picture/presentation/widgets/list_like_parent_widget';
import { SliderShowFullImage } from '@/features/home/etablissement/share_picture/presentation/widgets/slider_show_full_image';
import { VideoItem } from '@/features/home/etablissement/share_picture/presentation/widgets/video_item';
import '@/features/home/etablissement/share_picture/presentation/share_picture.css';
import { AlbumTeacherController } from '../controller/album_teacher_controller';
import { dayHeadedSections } from '../widgets/teacher_album_sections';
import { useTeacherAlbum } from './use_teacher_album';

const nothing = () => {};

/** The teacher's "Albums" tab: the album of the partner establishment chosen on the home page. */
export function AlbumInstituricePage() {
  const tr = useTr();
  const [prefs] = useState(() => Get.find(SharedPreferencesController));
  const [ue] = useState(() => prefs.getUser());
  // Read once when the page mounts, so the list works with the same id for as long as it is shown.
  // `||` folds any falsy id into null, leaving one value to test for below.
  const [idEstablishment] = useState(() => prefs.getEtabID() || null);
  return (
    <>
      <AlbumBar color={ROLE_COLORS.institutrice} title={tr('alb_photo')} photo={ue?.user.photo} />
      {idEstablishment === null ? (
        // nothing to read: no establishment was chosen
        <IonContent className="album-page album-teacher-page">
          <div className="album-centered album-no-etab">{tr('no_etab_selected')}</div>
        </IonContent>
      ) : (
        <TeacherAlbumList idEstablishment={idEstablishment} role={ue?.user.role ?? 1} />
      )}
    </>
  );
}

/**
 * `album.first` decides what fills the page while the first page is read or has failed; the state
 * of further pages goes to the footer, so the grid stays in view.
 */
function TeacherAlbumList({ idEstablishment, role }: { idEstablishment: string; role: number }) {
  const tr = useTr();
  const [controller] = useState(() => Get.find(AlbumTeacherController));
  const [media] = useState(() => new MediaExtension());
  const album = useTeacherAlbum(controller, idEstablishment);
  const viewers = useFullScreenPages();
  // The photoId whose likers are asked for; null when there is none, and dismissing the sheet puts
  // it back to null.
  const [likersOf, setLikersOf] = useState<string | null>(null);
  // The count itself is never read; raising it makes this component render again after a video
  // viewer's callback.
  const [, rebuild] = useState(0);
  // Keyed on the identity of the array, so a new page has to come as a new array, the way getAlbum
  // builds albumList. Pushing into the old one would leave the sections stale.
  const sections = useMemo(() => dayHeadedSections(album.groups), [album.groups]);
  // Taken out so that `open` depends on `push` alone and not on the whole `viewers` object.
  const { push } = viewers;

  // the viewers change nothing of the teacher's album
  const open = useCallback(
    (photos: readonly Photo[], index: number) => {
      // `index` must lie within `photos`; the photo found there decides between the two viewers.
      // An image opens with the whole list around it, a video by itself.
      const photo = photos[index];
      if (!isVideoFile(photo.typeFile)) {
        push((close) => (
          <SliderShowFullImage
            photoList={photos}
            initialIndex={index}
            onDelete={nothing}
            onLike={nothing}
            pictureType={photo.type}
            userRole={role}
            numberLike={photo.numberLike}
            userBeLikePhoto={false}
            onClose={close}
          />
        ));
        // Without this return an image would get the video viewer pushed on top of its own.
        return;
      }
      // The updater form reads the latest count, so the callback stays correct however long the
      // viewer remains open.
      const changed = () => rebuild((n) => n + 1);
      push((close) => (
        <VideoItem
          videoUrl={photo.photo ?? ''}
          userRole={role}
          pictureType={photo.type}
          typeFile={photo.typeFile}
          photoId={photo.photoId}
          likeCount={photo.numberLike}
          userBeLikePhoto={false}
          onDelete={changed}
          onLike={changed}
          onClose={close}
        />
      ));
    },
    [push, role],
  );

  // Keeps the same function between renders until `media` or `open` changes. setLikersOf is a
  // state setter, which React keeps stable, so it needs no place in the list.
  const tile = useCallback(
    (photo: Photo, section: AlbumSection<Photo>, index: number) => <TeacherAlbumTile photo={photo} group={section.items} index={index} media={media} onOpen={open} onLikers={setLikersOf} />,
    [media, open],
  );

  // Left undefined when the right still stands, so one value serves both as the footer's message
  // and as the switch between the two failure views.
  const withdrawn = album.withdrawn ? tr('right_withdrawn') : undefined;
  // `|| undefined` drops the data-ended attribute while pages remain; React would write a plain
  // false out as the text "false", and a selector on the attribute's presence would still match.
  const footer = <AlbumFooter more={album.more} onRetry={album.retry} message={withdrawn} end={<div className="album-footer" data-ended={album.isLastPage || undefined} />} />;

  // The sheet and the viewers sit beside IonContent, so they stay mounted whichever state the
  // album is in. IonContent's own vertical scrolling is off, which leaves scrolling to what it
  // contains.
  return (
    <>
      <IonContent className="album-page album-teacher-page" scrollY={false}>
        {album.first === 'loading' && (
          <div className="album-centered">
            <IonSpinner aria-label="loading" />
          </div>
        )}
        {album.first === 'failed' &&
          (withdrawn ? (
            <div className="album-centered album-withdrawn">
              <span>{withdrawn}</span>
              <IonButton onClick={album.retry}>{tr('retry')}</IonButton>
            </div>
          ) : (
            <ServerErrorWidget onRetry={album.retry} />
          ))}
        {album.first === 'done' && (
          <div className="album-layer">
            {album.groups.length === 0 ? (
              <div className="album-empty">
                <EmptyListWidget />
              </div>
            ) : (
              <AlbumGrid<Photo> sections={sections} columns={3} tile={tile} footer={footer} onEndReached={album.onEndReached} />
            )}
          </div>
        )}
      </IonContent>
      <LikersSheet photoId={likersOf} onDismiss={() => setLikersOf(null)} />
      {viewers.pages}
    </>
  );
}
