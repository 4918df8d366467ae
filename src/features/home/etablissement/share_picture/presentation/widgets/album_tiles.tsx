import { alertCircleOutline, imageOutline } from 'ionicons/icons';
import { memo, useState, type MouseEvent, type ReactNode } from 'react';
import type { MediaExtension } from '@/core/media_extension';
import type { PhotoAlbumModel } from '../../data/models/photo_album_model';
import { isVideoFile, type Photo } from '../../domain/entites/picture_entiy';
import { AlbumIcon, ClassBadge, HeartCount, TEACHER_COLOR } from './album_badges';
import { Vvideo } from './vvideo';

/** The still a grid shows of a picture: its thumbnail, or the picture itself when there is none. */
export const stillOf = (item: { photoThumbnail: string | null; photo: string | null }) => item.photoThumbnail || item.photo || '';

/** A square tile that opens the viewer; its heart row answers on its own. */
function TileFrame({ photoId, onOpen, label, framed = false, thin = false, children }: { photoId: string; onOpen: () => void; label: string; framed?: boolean; thin?: boolean; children: ReactNode }) {
  return (
    <div
      className={framed ? `album-tile album-tile-teacher${thin ? ' thin' : ''}` : 'album-tile'}
      data-photo-id={photoId}
      role="button"
      tabIndex={0}
      aria-label={label}
      style={framed ? { borderColor: TEACHER_COLOR } : undefined}
      onClick={onOpen}
      onKeyDown={(event) => event.key === 'Enter' && onOpen()}
    >
      {children}
    </div>
  );
}

/** The heart and count over a tile's bottom edge; its tap never opens the viewer. */
function HeartRow({ count, onTap }: { count: number; onTap: () => void }) {
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <button type="button" className="album-tile-heart" aria-label="likers" onClick={tap}>
      <HeartCount count={count} red={count !== 0} />
    </button>
  );
}

/** A picture in a square, cropped, lazily; a mark (or a spinner) while it loads, a mark when it fails. */
export function TilePicture({ src, dark = false, spinner = false, failMark = spinner }: { src: string; dark?: boolean; spinner?: boolean; failMark?: boolean }) {
  const [state, setState] = useState<{ src: string; ok: boolean | null }>({ src, ok: null });
  const ok = src === '' ? false : state.src === src ? state.ok : null;
  return (
    <>
      {ok !== true && (
        <span className={dark ? 'album-tile-mark dark' : 'album-tile-mark'} data-failed={ok === false}>
          {spinner && ok === null ? <span className="album-tile-spinner" /> : <AlbumIcon icon={ok === false && failMark ? alertCircleOutline : imageOutline} />}
        </span>
      )}
      {src !== '' && ok !== false && (
        <img
          className="album-tile-picture"
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setState({ src, ok: true })}
          onError={() => setState({ src, ok: false })}
        />
      )}
    </>
  );
}

export interface EtabTileProps {
  item: PhotoAlbumModel;
  media: MediaExtension;
  onOpen: (item: PhotoAlbumModel) => void;
  onLikers: (photoId: string) => void;
}

/** A tile of the establishment's album: its still, badges, frame and heart row. */
export const EtabAlbumTile = memo(function EtabAlbumTile({ item, media, onOpen, onLikers }: EtabTileProps) {
  const video = isVideoFile(item.typeFile);
  const count = item.numberLike;
  return (
    <TileFrame photoId={item.photoId} onOpen={() => onOpen(item)} label={video ? 'video' : 'picture'} framed={!video && item.typeSender === 1}>
      {video ? <Vvideo mediaExtension={media} videoUrl={item.photo} thumbnail={item.photoThumbnail} /> : <TilePicture src={stillOf(item)} />}
      {!video && <span className="album-tile-gradient" />}
      {item.type === 1 && (
        <span className="album-tile-class">
          <ClassBadge size={22} />
        </span>
      )}
      {/* a picture nobody likes has no likers to show */}
      <HeartRow count={count} onTap={() => (video || count !== 0) && onLikers(item.photoId)} />
    </TileFrame>
  );
});

export interface ChildTileProps {
  photo: Photo;
  index: number;
  media: MediaExtension;
  onOpen: (index: number) => void;
  onLikers: (photoId: string) => void;
}

/** A tile of one child's album: a picture without heart, or a video with its heart row. */
export const ChildAlbumTile = memo(function ChildAlbumTile({ photo, index, media, onOpen, onLikers }: ChildTileProps) {
  if (!isVideoFile(photo.typeFile)) {
    return (
      <TileFrame photoId={photo.photoId} onOpen={() => onOpen(index)} label="picture">
        <TilePicture src={photo.photo ?? ''} dark />
        {photo.type === 1 && (
          <span className="album-tile-class small">
            <ClassBadge size={16} />
          </span>
        )}
        {photo.typeSender === 1 && <span className="album-tile-teacher-dot" style={{ background: TEACHER_COLOR }} />}
      </TileFrame>
    );
  }
  return (
    <TileFrame photoId={photo.photoId} onOpen={() => onOpen(index)} label="video">
      <Vvideo mediaExtension={media} videoUrl={photo.photo ?? ''} thumbnail={photo.photoThumbnail} />
      {photo.type === 1 && (
        <span className="album-tile-class">
          <ClassBadge size={22} />
        </span>
      )}
      <HeartRow count={photo.numberLike ?? 0} onTap={() => onLikers(photo.photoId)} />
    </TileFrame>
  );
});

export interface ParentTileProps {
  photo: Photo;
  index: number;
  media: MediaExtension;
  /** Changes after a like, so the tile shows the count and flag its entry now holds. */
  version: number;
  onOpen: (index: number) => void;
}

/** A cell of the parent's album: a picture with the parent's heart and count and its "C" mark, or a video. */
export const ParentAlbumTile = memo(function ParentAlbumTile({ photo, index, media, onOpen }: ParentTileProps) {
  if (isVideoFile(photo.typeFile)) {
    return (
      <TileFrame photoId={photo.photoId} onOpen={() => onOpen(index)} label="video">
        <Vvideo mediaExtension={media} videoUrl={photo.photo ?? ''} thumbnail={photo.photoThumbnail} />
      </TileFrame>
    );
  }
  return (
    <TileFrame photoId={photo.photoId} onOpen={() => onOpen(index)} label="picture">
      <TilePicture src={stillOf(photo)} spinner />
      <span className="album-tile-gradient" />
      <span className="album-tile-strip">
        {/* the heart and the count are no way into the pager; the badge is */}
        <span onClick={(event) => event.stopPropagation()}>
          <HeartCount count={photo.numberLike ?? 0} red={photo.userBeLikePhoto === true} offColor="#bdbdbd" />
        </span>
        {photo.type === 1 && <ClassBadge size={18} square />}
      </span>
    </TileFrame>
  );
});

export interface TeacherTileProps {
  photo: Photo;
  /** The tile's date group and its place in it: the viewer pages through the group. */
  group: readonly Photo[];
  index: number;
  media: MediaExtension;
  onOpen: (group: readonly Photo[], index: number) => void;
  onLikers: (photoId: string) => void;
}

/** A tile of the teacher's album: its still or video, the teacher's frame, the "C" mark and a heart row that opens the likers when someone likes it. */
export const TeacherAlbumTile = memo(function TeacherAlbumTile({ photo, group, index, media, onOpen, onLikers }: TeacherTileProps) {
  const video = isVideoFile(photo.typeFile);
  const count = photo.numberLike ?? 0;
  return (
    <TileFrame photoId={photo.photoId} onOpen={() => onOpen(group, index)} label={video ? 'video' : 'picture'} framed={photo.typeSender === 1} thin={video}>
      {video ? <Vvideo mediaExtension={media} videoUrl={photo.photo ?? ''} thumbnail={photo.photoThumbnail} /> : <TilePicture src={stillOf(photo)} dark failMark />}
      {!video && <span className="album-tile-gradient" />}
      {photo.type === 1 && (
        <span className="album-tile-class">
          <ClassBadge size={22} />
        </span>
      )}
      <HeartRow count={count} onTap={() => count !== 0 && onLikers(photo.photoId)} />
    </TileFrame>
  );
});
