/*
 * Shows the album of a single child and hands taps on its tiles to the caller. The read's date
 * groups lose the photos listed in `removed`, become sections and are drawn by the grid, whose
 * tiles report back through `onOpen` and `onLikers`. Deletions are applied to the groups already
 * read, so they need no new read. Loading, failure and success each have their own body under the
 * chip, which stays in all three.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useCallback, useMemo, useState } from 'react';
import type { MediaExtension } from '@/core/media_extension';
import { useReadOnOpen } from '@/core/use_read';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { Photo } from '../../domain/entites/picture_entiy';
import type { PictureController } from '../controller/picture_controller';
import { AlbumGrid } from './album_grid';
import { sectionsOfGroups, type AlbumSection } from './album_sections';
import { ChildAlbumTile } from './album_tiles';

export interface ChildAlbumOpen {
  /** The tapped item's group, shared with the viewer. */
  photos: Photo[];
  index: number;
}

/**
 * One child's album, read once for the child (and again on retry): the child's chip, which
 * leads back to all children, over its date groups, four tiles a row, without paging.
 */
export function ChildAlbumView({
  kid,
  controller,
  media,
  removed,
  onBack,
  onOpen,
  onLikers,
}: {
  kid: EnfantEntity;
  controller: PictureController;
  media: MediaExtension;
  /** Items deleted meanwhile: their tiles are gone. */
  removed: ReadonlySet<string>;
  onBack: () => void;
  onOpen: (open: ChildAlbumOpen) => void;
  onLikers: (photoId: string) => void;
}) {
  const [attempt, setAttempt] = useState(0);
  // The key joins child and attempt, so either a different child or a retry asks for a new read: a
  // retry turns `7#0` into `7#1`.
  const album = useReadOnOpen(() => controller.getPicturesByKid(kid.id), 'child album not loaded', `${kid.id}#${attempt}`);
  const groups = album.status === 'done' ? album.value : null;
  // Recomputed only when the groups or the `removed` set change identity, so the caller has to
  // pass a new set after a deletion; adding to the old one would leave the deleted tiles in place.
  const sections = useMemo(() => {
    if (!groups) return [];
    // Builds new groups and leaves the read's value as it was.
    const kept = groups.map((group) => ({ createdAt: group.createdAt, photos: group.photos.filter((photo) => !removed.has(photo.photoId)) }));
    // A group emptied by deletions goes too, since `albumRows` gives a header even to a section
    // without items. Section keys start with the position after this filter, so when the first
    // group goes, the key prefix of the second changes from 1 to 0.
    return sectionsOfGroups(kept.filter((group) => group.photos.length > 0));
  }, [groups, removed]);

  // Opening passes on the section's filtered items, so the viewer gets no photo that was already
  // removed when the tile was drawn.
  const tile = useCallback(
    (photo: Photo, section: AlbumSection<Photo>, index: number) => (
      <ChildAlbumTile photo={photo} index={index} media={media} onOpen={(at) => onOpen({ photos: section.items as Photo[], index: at })} onLikers={onLikers} />
    ),
    [media, onOpen, onLikers],
  );

  return (
    <div className="album-child-view">
      <button type="button" className="album-child-chip" onClick={onBack}>
        <span>{`${kid.firstName} ${kid.lastName}`}</span>
        <IonIcon icon={closeCircle} aria-hidden />
      </button>
      <div className="album-child-body">
        {album.status === 'loading' && (
          <div className="album-centered">
            <IonSpinner aria-label="loading" />
          </div>
        )}
        {album.status === 'failed' && <ServerErrorWidget onRetry={() => setAttempt((n) => n + 1)} />}
        {album.status === 'done' && <AlbumGrid<Photo> sections={sections} columns={4} tile={tile} className="album-child-grid" />}
      </div>
    </div>
  );
}
