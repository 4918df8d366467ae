/*
 * Shows the shared photos and videos either for all children or for one chosen child, with
 * full-screen viewers opened on top. `AlbumScreen` owns the shared state: the loaded album, the
 * target child, the open sheets and the ids deleted so far. Tiles report taps upwards, the screen
 * turns them into viewer options, and `openViewer` pushes the page. Deletions come back through
 * `deleted`, which updates the full album and the child's album together. `AllChildrenView` draws
 * only what the album hook reports: first load, failure, or the sectioned grid with its footer.
 */
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { locateOutline } from 'ionicons/icons';
import { useCallback, useMemo, useState } from 'react';
import { MediaExtension } from '@/core/media_extension';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { DrawerScaffold } from '@/core/widgets/drawer_scaffold';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { Get } from '@/state';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { SideMenu } from '@/features/home/etablissement/home/presentation/widgets/side_menu';
import type { PhotoAlbumModel } from '../../data/models/photo_album_model';
import { isVideoFile } from '../../domain/entites/picture_entiy';
import { PictureController } from '../controller/picture_controller';
import { AlbumBar } from '../widgets/album_bar';
import { AlbumFooter, AlbumGrid } from '../widgets/album_grid';
import { sectionsByCreatedAt } from '../widgets/album_sections';
import { EtabAlbumTile } from '../widgets/album_tiles';
import { ChildAlbumView, type ChildAlbumOpen } from '../widgets/child_album_view';
import { useFullScreenPages } from '../widgets/full_screen_page';
import { GetEnfantAlbumSheet } from '../widgets/get_enfant_album';
import { LikersSheet } from '../widgets/list_like_parent_widget';
import { SliderShowFullImage, type SliderShowFullImageProps } from '../widgets/slider_show_full_image';
import { useAllChildrenAlbum, type AllChildrenAlbum } from './use_all_children_album';
import '../share_picture.css';

/**
 * The two omitted props are supplied by `openViewer` itself, so callers cannot forget the role or
 * the closing function.
 */
type ViewerOptions = Omit<SliderShowFullImageProps, 'onClose' | 'userRole'>;

/** The establishment's album ("/album_page" and the shell's "Albums" tab). */
export function AlbumPage() {
  return (
    <DrawerScaffold drawer={(menuId) => <SideMenu menuId={menuId} />}>
      <AlbumScreen />
    </DrawerScaffold>
  );
}

function AlbumScreen() {
  const tr = useTr();
  const viewers = useFullScreenPages();
  // The lazy initialisers run on mount and keep the same objects across renders. That matters for
  // `media`, a dependency of the tile callback below: a new instance per render would give the
  // grid a new `tile` each time.
  const [ue] = useState(() => Get.find(SharedPreferencesController).getUser());
  const [controller] = useState(() => Get.find(PictureController));
  const [media] = useState(() => new MediaExtension());
  const album = useAllChildrenAlbum(controller);
  const [targetKid, setTargetKid] = useState<EnfantEntity | null>(null);
  const [choosing, setChoosing] = useState(false);
  // The photo whose likers are listed; null means the sheet has nothing to show, so one value
  // serves as both subject and open state.
  const [likersOf, setLikersOf] = useState<string | null>(null);
  // deleted from a viewer: gone from both views
  const [removed, setRemoved] = useState<ReadonlySet<string>>(new Set());
  // The count is never read: raising it only forces a render after a like, when no other state of
  // this screen has changed.
  const [, rebuild] = useState(0);
  // Without a stored user the role falls back to 0.
  const role = ue?.user.role ?? 0;
  // Taken out of `album` so that `deleted` depends on this function and not on the whole album
  // object.
  const { remove } = album;

  const { push } = viewers;
  // The options are captured at the push, so an open viewer keeps the list it was given, even if
  // `album.loaded` is replaced afterwards.
  const openViewer = useCallback((options: ViewerOptions) => push((close) => <SliderShowFullImage {...options} userRole={role} onClose={close} />), [push, role]);

  const deleted = useCallback(
    (photoId: string) => {
      // Both steps are needed: `remove` acts on the album of all children, while the child's album
      // is loaded apart and learns of the deletion through the `removed` set.
      remove(photoId);
      // A copy, because React skips the update when it is handed the same Set again, even with an
      // id added.
      setRemoved((before) => new Set(before).add(photoId));
    },
    [remove],
  );

  // The viewer pages through the flat loaded list, not one section, so the tapped item's position
  // is looked up by `photoId`: the third loaded item opens at index 2 whichever section shows it.
  const loaded = album.loaded;
  const openItem = useCallback(
    (item: PhotoAlbumModel) =>
      openViewer({
        photoList: loaded,
        initialIndex: loaded.findIndex((p) => p.photoId === item.photoId),
        pictureType: item.type,
        numberLike: item.numberLike,
        userBeLikePhoto: false,
        onDelete: deleted,
        onLike: () => rebuild((n) => n + 1),
      }),
    [deleted, loaded, openViewer],
  );

  const openChildItem = useCallback(
    ({ photos, index }: ChildAlbumOpen) => {
      // The child's view already sends its own list and the position in it, so no lookup by id is
      // needed here.
      const photo = photos[index];
      const video = isVideoFile(photo.typeFile);
      // A video passes on its own type and like count; any other file passes 0 for both.
      openViewer({
        photoList: photos,
        initialIndex: index,
        pictureType: video ? photo.type : 0,
        numberLike: video ? photo.numberLike : 0,
        userBeLikePhoto: false,
        onDelete: deleted,
        onLike: () => rebuild((n) => n + 1),
      });
    },
    [deleted, openViewer],
  );

  // The child's album is a second layer, and the first is hidden rather than unmounted. The
  // refresher exists only with no child chosen and the first load done; pulling it loads the next
  // page, and `finally` closes its spinner after a failure as well.
  return (
    <>
      <AlbumBar color={ROLE_COLORS.etablissement} photo={ue?.user.photo} />
      <IonContent className="album-page" scrollY={false}>
        {/* the whole album stays as it was, scroll included, under a child's album */}
        <div className="album-layer" style={targetKid ? { visibility: 'hidden' } : undefined} aria-hidden={targetKid ? true : undefined}>
          <AllChildrenView album={album} media={media} onOpen={openItem} onLikers={setLikersOf} />
        </div>
        {targetKid && (
          <div className="album-layer">
            <ChildAlbumView kid={targetKid} controller={controller} media={media} removed={removed} onBack={() => setTargetKid(null)} onOpen={openChildItem} onLikers={setLikersOf} />
          </div>
        )}
        {!targetKid && album.first === 'done' && (
          <IonRefresher slot="fixed" className="album-refresher" onIonRefresh={(event) => void album.loadNext().finally(() => void event.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div slot="fixed" className="album-cible-slot">
          <button type="button" className="album-cible" onClick={() => setChoosing(true)}>
            <IonIcon icon={locateOutline} aria-hidden />
            <span>{tr('cible')}</span>
          </button>
        </div>
      </IonContent>
      <GetEnfantAlbumSheet
        isOpen={choosing}
        pictureController={controller}
        onClosed={(kid) => {
          // The sheet closes in both cases, but closing it without a choice leaves the current
          // child, if there is one, on screen.
          setChoosing(false);
          if (kid) setTargetKid(kid);
        }}
      />
      <LikersSheet photoId={likersOf} onDismiss={() => setLikersOf(null)} />
      {viewers.pages}
    </>
  );
}

/** Every shared item, by exact time, page after page; the end of the list says how loading goes. */
function AllChildrenView({ album, media, onOpen, onLikers }: { album: AllChildrenAlbum; media: MediaExtension; onOpen: (item: PhotoAlbumModel) => void; onLikers: (photoId: string) => void }) {
  const tr = useTr();
  // Grouping is redone when `album.loaded` is a new array, not on each render, such as the one
  // that follows a like.
  const sections = useMemo(() => sectionsByCreatedAt(album.loaded), [album.loaded]);
  const tile = useCallback((item: PhotoAlbumModel) => <EtabAlbumTile item={item} media={media} onOpen={onOpen} onLikers={onLikers} />, [media, onOpen, onLikers]);

  if (album.first === 'loading') {
    return (
      <div className="album-centered">
        <IonSpinner aria-label="loading" />
      </div>
    );
  }
  // Only a failed first load replaces the whole view. Once there is a grid, loading trouble
  // belongs to the footer, which gets the same `retry`, so the items already loaded stay visible.
  if (album.first === 'failed') return <ServerErrorWidget onRetry={album.retry} />;

  // The closing text is passed on the last page alone; before that `end` is undefined.
  const footer = <AlbumFooter more={album.more} onRetry={album.retry} end={album.isLastPage ? <div className="album-footer album-end">{tr('no_image_anymore')}</div> : undefined} />;
  return <AlbumGrid<PhotoAlbumModel> sections={sections} columns={4} tile={tile} footer={footer} onEndReached={album.onEndReached} />;
}
