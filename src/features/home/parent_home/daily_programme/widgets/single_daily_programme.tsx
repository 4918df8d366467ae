import { IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { logFailure } from '@/core/log';
import { LazyPartView } from '@/core/widgets/page_status_views';
import { NetworkImage } from '@/core/widgets/network_image';
import { useSubPages, type SubPages } from '@/core/widgets/sub_pages';
import { Lazy } from '@/state';
import { crashReporter } from '@/platform/crash';
import type { DailyProgramModel, Picture } from '@/features/home/parent_home/actualite_parent_management/data/models/daily_model';
import { openFileExternally } from '@/features/home/etablissement/information_management/presentation/widgets/open_file_externally';
import { isPictureFile } from '@/features/service_management/domain/entities/picture';

const SLIDER = new Lazy(() =>
  import('@/features/home/parent_home/actualite_parent_management/presentation/pages/slider_show_full_image_bonjour').then((m) => m.SliderShowFullImageBonjour),
);

/** A document opens in another application; one that does not goes to crash reporting, and nothing shows. */
function openProgrammeDocument(address: string): void {
  openFileExternally(address).catch((error: unknown) => {
    logFailure('programme document not opened', error);
    void crashReporter.recordError(error, { reason: 'programme document' }).catch(() => {});
  });
}

/**
 * The tile of one file, by the extension of its address as written: a picture
 * (a tap opens the entry's pictures from the first), or a document sign.
 */
export function displayImage(pages: SubPages, file: Picture, pictures: readonly Picture[]) {
  if (!isPictureFile(file.photo)) {
    return (
      <button type="button" className="programme-tile programme-document" data-kind="document" aria-label="open document" onClick={() => openProgrammeDocument(file.photo)}>
        <IonIcon icon={documentTextOutline} style={{ fontSize: 50, color: '#616161' }} />
      </button>
    );
  }
  const open = () => void pages.push((close) => <LazyPartView part={SLIDER} props={{ photos: pictures, onClose: () => close() }} />);
  return (
    <button type="button" className="programme-tile programme-picture" data-kind="picture" aria-label="open picture" onClick={open}>
      <NetworkImage src={file.photo} width={150} height={150} />
    </button>
  );
}

/** One entry of the day: the service's name in its colour, the title, the text and the files. */
export function SingleDailyDetail({ entry, colour }: { entry: DailyProgramModel; colour: string }) {
  const pages = useSubPages();
  const detail = entry.servicesDetails;
  // the slider shows the pictures alone: a document has nothing to show there
  const pictures = detail.pictures.filter((p) => isPictureFile(p.photo));
  return (
    <section className="programme-entry" data-id={detail.id}>
      <header className="programme-entry-head" style={{ color: colour }} dir="auto">
        {entry.services.name}
      </header>
      <strong className="programme-entry-title" dir="auto">
        {detail.nameDetail ?? ''}
      </strong>
      <p className="programme-entry-text multiline-text" dir="auto">
        {detail.description ?? ''}
      </p>
      {detail.pictures.length > 0 && (
        <div className="programme-files" role="group" aria-label="files">
          {detail.pictures.map((file, i) => (
            <span key={file.id + ':' + i}>{displayImage(pages, file, pictures)}</span>
          ))}
        </div>
      )}
    </section>
  );
}
