/*
 * Draws one service as a swipeable list row and starts what the user can do with it. A tap pushes
 * the service's details page, the chip opens a sheet with its children, and the swipe options lead
 * to editing or deleting. The row doesn't change the list itself: it reports the outcome through
 * onDeleted or onUpdated once the page or the request has answered. The running delete is held in
 * an Rx that belongs to the row, so the overlay covers this row and leaves the others usable.
 */
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonModal, IonSpinner } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { Failure } from '@/core/failures/failures';
import { useTr } from '@/core/translation';
import { logFailure } from '@/core/log';
import { useOneTap } from '@/core/one_tap';
import { showConfirmDialog } from '@/core/utilities/confirm_dialog';
import { alertDialogBuilderWithMsg } from '@/core/utilities/dialogs';
import { Get, Rx, useRx } from '@/state';
import type { ServiceEntity } from '../../domain/entities/service_entity';
import { ServiceController } from '../controller/service_controller';
import { NetworkImage } from '@/core/widgets/network_image';
import { useSubPages } from '@/core/widgets/sub_pages';
import { AddServicePage, SAVED_UNREAD, type SavedUnread } from './add_service_page';
import { DetailsService } from './details_service';
import { KidServiceByClass } from './kid_service_by_class';

/** One row's own state: its delete request is running. */
export class LocalServiceController {
  /**
   * Set around the request in remove and read through useRx, which draws the overlay while it is
   * true.
   */
  readonly isDeleting = new Rx(false);
}

/** A service of the list: tap for its calendar, the chip for its children, slide for edit and delete. */
export function SingleServiceChild({
  service,
  onDeleted,
  onUpdated,
}: {
  /**
   * Also handed to the edit page as its starting value.
   */
  service: ServiceEntity;
  /**
   * Called only after the server side reported a successful delete; a refusal or an exception
   * leaves it uncalled.
   */
  onDeleted: () => void;
  /** The saved service, or nothing when its answer did not read (the list is read again). */
  onUpdated: (saved: ServiceEntity | null) => void;
}) {
  const tr = useTr();
  const pages = useSubPages();
  // The lazy initialiser looks the controller up once per mounted row, not on each render.
  const [controller] = useState(() => Get.find(ServiceController));
  // Created by the row and not registered in Get, so two rows never share a deleting flag.
  const [local] = useState(() => new LocalServiceController());
  const deleting = useRx(local.isDeleting);
  const [kidsOpen, setKidsOpen] = useState(false);
  // Gives edit and remove a handle to slide the row shut before they open something over it.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // one confirmation and one request, however many taps
  const deleteTap = useOneTap();

  const edit = async () => {
    // Waits for the options to slide back, so the row isn't still open when the user returns from
    // the page.
    await sliding.current?.close();
    // The promise settles with whatever the page passes to close, so the code below runs after the
    // page is gone.
    const saved = await pages.push<ServiceEntity | SavedUnread>((close) => <AddServicePage service={service} onClose={close} />);
    // Leaving the page without saving gives no value, and the parent then hears nothing. The
    // SAVED_UNREAD marker becomes null, which tells it that something was saved but can't be shown
    // from the answer.
    if (saved) onUpdated(saved === SAVED_UNREAD ? null : saved);
  };

  const remove = async () => {
    await sliding.current?.close();
    await showConfirmDialog({
      titleKey: 'delete_service',
      textKey: 'delete_service_content',
      confirmKey: 'supprimer',
      onConfirm: async (closeDialog) => {
        // Raised before the dialog closes, so the overlay is already there when the row becomes
        // visible again.
        local.isDeleting.value = true;
        await closeDialog();
        // Stays false when the request throws, so a failure and a plain false answer both end in
        // the same error dialog.
        let deleted = false;
        try {
          deleted = await controller.deleteService(service.id);
        } catch (error) {
          logFailure('service not deleted', error);
        } finally {
          // Cleared before onDeleted runs, since the parent may remove this row in answer to it.
          local.isDeleting.value = false;
        }
        if (deleted) onDeleted();
        else void alertDialogBuilderWithMsg(new Failure(tr('error_msg')));
      },
    });
  };

  return (
    <div className="service-row" data-service-id={service.id}>
      <IonItemSliding ref={sliding}>
        <IonItem
          lines="full"
          className="service-row-item"
          onClick={() => void pages.push((close) => <DetailsService idService={service.id} name={service.name} onClose={close} />)}
        >
          <NetworkImage src={service.picture} width={50} height={50} round />
          <span className="service-row-name">{service.name}</span>
          <button
            type="button"
            slot="end"
            className="service-kids-chip"
            onClick={(e) => {
              // The chip sits inside the item, whose own click opens the details page; without
              // this the click would bubble up and open both.
              e.stopPropagation();
              setKidsOpen(true);
            }}
          >
            {`${service.nbrkids ?? 0} ${tr('enfants')}`}
          </button>
        </IonItem>
        <IonItemOptions side="end" className="service-row-actions">
          <IonItemOption color="primary" onClick={() => void edit()}>
            <IonIcon slot="top" icon={createOutline} />
            {tr('edit')}
          </IonItemOption>
          <IonItemOption color="danger" onClick={() => void deleteTap.run(remove)}>
            <IonIcon slot="top" icon={trashOutline} />
            {tr('delete')}
          </IonItemOption>
        </IonItemOptions>
      </IonItemSliding>
      {deleting && (
        <div className="service-row-overlay" aria-label="deleting">
          <IonSpinner />
        </div>
      )}
      {kidsOpen && (
        <IonModal isOpen onDidDismiss={() => setKidsOpen(false)} initialBreakpoint={0.8} breakpoints={[0, 0.8]} className="service-kids-sheet">
          <div className="service-kids-sheet-body">
            <KidServiceByClass idService={service.id} />
          </div>
        </IonModal>
      )}
    </div>
  );
}
