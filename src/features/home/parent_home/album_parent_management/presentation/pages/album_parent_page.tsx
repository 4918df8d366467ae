/*
 * Shows the selected child's photos as sections of a grid and opens a tapped one in a full-screen
 * viewer. The outer component adds a drawer where there is none, the screen follows the selected
 * child, and the list reads that child's album through useParentAlbum. The viewers write likes
 * into the same Photo objects that the grid draws, and a version counter then makes the tiles
 * render again.
 */
import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { useCallback, useMemo, useState } from 'react';
import { MediaExtension } from '@/core/media_extension';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { showErrorToast } from '@/core/utilities/dialogs';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { DrawerScaffold, useHasDrawer } from '@/core/widgets/drawer_scaffold';
import { EmptyListWidget } from '@/core/widgets/empty_list_widget';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { Get, useRx } from '@/state';
import type { Photo } from '@/features/home/etablissement/share_picture/domain/entites/picture_entiy';
import { isVideoFile } from '@/features/home/etablissement/share_picture/domain/entites/picture_entiy';
import { PictureController } from '@/features/home/etablissement/share_picture/presentation/controller/picture_controller';
import { AlbumBar } from '@/features/home/etablissement/share_picture/presentation/widgets/album_bar';
import { AlbumFooter, AlbumGrid } from '@/features/home/etablissement/share_picture/presentation/widgets/album_grid';
import { sectionsOfGroups, type AlbumSection } from '@/features/home/etablissement/share_picture/presentation/widgets/album_sections';
import { ParentAlbumTile } from '@/features/home/etablissement/share_picture/presentation/widgets/album_tiles';
import { useFullScreenPages } from '@/features/home/etablissement/share_picture/presentation/widgets/full_screen_page';
import { SliderShowFullImage } from '@/features/home/etablissement/share_picture/presentation/widgets/slider_show_full_image';
import { VideoItem } from '@/features/home/etablissement/share_picture/presentation/widgets/video_item';
import '@/features/home/etablissement/share_picture/presentation/share_picture.css';
import { ParentController } from '@/features/home/parent_home/presentation/controller/parent_controller';
import { ParentBadge } from '@/features/home/parent_home/presentation/widgets/app_bar_parent';
import { SideMenuParentWidget } from '@/features/home/parent_home/presentation/widgets/side_menu_parent_widget';
import { useParentAlbum } from './use_parent_album';

/** The parent's album of the selected child ("/album_parent_page" and the parent shell's "Albums" tab). */
export function AlbumParentPage() {
  // In the shell a drawer is already there, so the screen is returned bare; wrapping it again
  // would nest a second drawer.
  const inShell = useHasDrawer();
  if (inShell) return <ParentAlbumScreen />;
  return (
    <DrawerScaffold drawer={(menuId) => <SideMenuParentWidget menuId={menuId} />}>
      <ParentAlbumScreen />
    </DrawerScaffold>
  );
}

function ParentAlbumScreen() {
  const tr = useTr();
  // Read once, when the screen mounts. A user stored later isn't picked up until the screen mounts
  // again.
  const [ue] = useState(() => Get.find(SharedPreferencesController).getUser());
  const [parent] = useState(() => Get.find(ParentController));
  // Redraws the screen when the selection changes. With no child selected the list isn't mounted,
  // so no album is read and only the notice stands under the bar.
  const kid = useRx(parent.selectedKid);
  return (
    <>
      <AlbumBar color={ROLE_COLORS.parent} end={<ParentBadge controller={parent} photo={ue?.user.photo ?? ''} />} />
      {kid ? (
        // another child is another album, read from its first page
        <ParentAlbumList key={kid.id} kidId={kid.id} role={ue?.user.role ?? 2} />
      ) : (
        <IonContent className="album-page album-parent-page">
          <div className="album-centered album-no-kid">{tr('no_kid_sele')}</div>
        </IonContent>
      )}
    </>
  );
}

/**
 * Since the screen keys this by the child's id, the version counter and any open viewer go away
 * with the previous child's list.
 */
function ParentAlbumList({ kidId, role }: { kidId: string; role: number }) {
  const tr = useTr();
  const [controller] = useState(() => Get.find(PictureController));
  // Kept for the life of the list. A new object on each render would change the dependencies of
  // tile and rebuild that callback every time.
  const [media] = useState(() => new MediaExtension());
  const album = useParentAlbum(controller, kidId);
  const viewers = useFullScreenPages();
  // likes are written into the shared entries: this makes the cells show them
  const [version, setVersion] = useState(0);
  // Adds to the previous count, so two likes before the next render both count. It needs no
  // dependencies, which keeps its identity stable for open.
  const changed = useCallback(() => setVersion((n) => n + 1), []);
  // Worked out again only when album.groups is another array. A like changes a Photo in place and
  // leaves groups as it was, so the sections stay and the version has to announce the change.
  const sections = useMemo(() => sectionsOfGroups(album.groups), [album.groups]);
  // Taken out so that open depends on this function alone and not on the whole viewers object.
  const { push } = viewers;

  const open = useCallback(
    (photos: Photo[], index: number) => {
      // The index counts within the tapped section, not the whole album: the third entry of a
      // section arrives as 2, together with that section's list.
      const photo = photos[index];
      // A picture opens the slider with the whole section to turn through; a video opens alone in
      // its own viewer.
      if (!isVideoFile(photo.typeFile)) {
        push((close) => (
          <SliderShowFullImage
            photoList={photos}
            initialIndex={index}
            onDelete={() => {}}
            onLike={(liked, at) => {
              // The position comes from the slider, which may have moved on from the entry that
              // was opened, so the like goes to photos[at] and not to photo. Opened at 2 and
              // turned once, it belongs to entry 3.
              photos[at].userBeLikePhoto = liked;
              changed();
            }}
            pictureType={0}
            userRole={role}
            numberLike={photo.numberLike}
            userBeLikePhoto={photo.userBeLikePhoto}
            onClose={close}
          />
        ));
        return;
      }
      push((close) => (
        <VideoItem
          videoUrl={photo.photo ?? ''}
          userRole={role}
          pictureType={photo.type}
          typeFile={photo.typeFile}
          photoId={photo.photoId}
          likeCount={photo.numberLike}
          userBeLikePhoto={photo.userBeLikePhoto}
          onDelete={changed}
          onLike={(liked) => {
            // This viewer shows a single entry, so the like can go straight to photo.
            photo.userBeLikePhoto = liked;
            changed();
          }}
          onClose={close}
        />
      ));
    },
    [changed, push, role],
  );

  // The version is both a dependency and a prop. After a like the photo is still the same object,
  // so the new callback and the new prop are what the grid and the tile can see as a change.
  const tile = useCallback(
    (photo: Photo, section: AlbumSection<Photo>, index: number) => (
      <ParentAlbumTile photo={photo} index={index} media={media} version={version} onOpen={(at) => open(section.items as Photo[], at)} />
    ),
    [media, open, version],
  );

  // Before the album has ended, the || turns false into undefined and React leaves data-ended out;
  // a plain false would be written as the text "false" and still match a selector on the
  // attribute.
  const footer = <AlbumFooter more={album.more} onRetry={album.retry} end={<div className="album-footer" data-ended={album.ended || undefined} />} />;

  // Scrolling is switched off on the content itself and left to the grid or the empty view's host.
  // The refresher is there only once the first read is done; before that, the spinner or the error
  // view's retry stands in its place.
  return (
    <>
      <IonContent className="album-page album-parent-page" scrollY={false}>
        {album.first === 'loading' && (
          <div className="album-centered">
            <IonSpinner aria-label="loading" />
          </div>
        )}
        {album.first === 'failed' && <ServerErrorWidget onRetry={album.retry} />}
        {album.first === 'done' && (
          <div className="album-layer">
            {album.groups.length === 0 ? (
              // a scroll host of its own, so the pull-down works on an empty album too
              <div className="ion-content-scroll-host album-empty">
                <EmptyListWidget />
              </div>
            ) : (
              <AlbumGrid<Photo> sections={sections} columns={3} tile={tile} footer={footer} onEndReached={album.onEndReached} />
            )}
          </div>
        )}
        {album.first === 'done' && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) =>
              void album.reload().then((read) => {
                // Comes before the result is checked, so the pull-down indicator closes after a
                // failed read too; the toast then reports the failure.
                void event.detail.complete();
                if (!read) void showErrorToast(tr('error_msg'));
              })
            }
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
      </IonContent>
      {viewers.pages}
    </>
  );
}
