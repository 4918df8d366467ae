/*
 * Draws the establishment's teachers as one windowed scroller: the partners are its rows, while
 * the add panel, the pending invitations and the filter box form its header and scroll with them.
 * Opening the page starts the reads of both lists. Each part then subscribes to the controller
 * under the id of the list it draws. The controller and the signed-in account's id travel through
 * the scroller's context, which reaches the header and the rows alike.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { logFailure } from '@/core/log';
import { useTr } from '@/core/translation';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { PictureStrip } from '@/core/widgets/picture_strip';
import { Get, Nav, useListen } from '@/state';
import { SearchBox } from '@/features/home/institurice/home/presentation/widgets/account_search_view';
import type { InvitationEntity } from '@/features/invitation_management/domain/entities/invite_entity';
import { BusyLayer } from '@/features/invitation_management/presentation/widgets/busy_layer';
import { LIST_INVITATIONS, LIST_TEACHERS, TeacherManagementController } from '../controller/teacher_management_controller';
import { SingleInvitation } from '../widgets/single_invitation';
import { SingleTeacherPartnered } from '../widgets/single_teacher_partnered';
import '../teacher_management.css';

/**
 * Passed as Virtuoso's context because the header is a fixed component declared outside the page
 * and receives no other props from it.
 */
interface PageContext {
  controller: TeacherManagementController;
  accountId: string | null;
}

/** The add panel: the way to the teacher search, and the partners' pictures. */
function AddPanel({ controller }: { controller: TeacherManagementController }) {
  const tr = useTr();
  // The strip and the rows below draw from the same controller.partners, so whatever changes that
  // list changes both.
  useListen(controller, LIST_TEACHERS);
  return (
    <section className="teacher-add-panel">
      <h2>{tr('ajout_insti')}</h2>
      <div className="teacher-add-row">
        <button type="button" className="teacher-add-tile" onClick={() => void Nav.push('/teacher_add')}>
          <img src="assets/icons/addblue.png" alt="" width={48} height={48} />
          <span>{tr('ajout_insti')}</span>
        </button>
        <PictureStrip
          className="teacher-picture-strip"
          label="partner pictures"
          items={controller.partners}
          itemKey={(p) => p.id}
          picture={(p) => p.user?.picture ?? ''}
        />
      </div>
    </section>
  );
}

function PendingInvitations({ controller, accountId }: PageContext) {
  // Listening under the invitations' own id lets this block be drawn again without the partner
  // rows.
  useListen(controller, LIST_INVITATIONS);
  return (
    <div className="teacher-invitations">
      {controller.invitations.map((invitation) => (
        <SingleInvitation key={invitation.id} invitation={invitation} accountId={accountId} controller={controller} />
      ))}
    </div>
  );
}

/** The partner filter; it shows the controller's term, so it survives the header being drawn again. */
function PartnerFilter({ controller }: { controller: TeacherManagementController }) {
  const tr = useTr();
  useListen(controller, LIST_TEACHERS);
  return <SearchBox label={tr('find_insti')} placeholder={tr('find_insti')} value={controller.partnerTerm} onChange={(text) => controller.searchByTerm(text)} />;
}

function Header({ context }: { context?: PageContext }) {
  // Virtuoso's types make the context optional; PartnerList does pass one, so this check serves
  // mainly to narrow the type.
  if (!context) return null;
  return (
    <>
      <AddPanel controller={context.controller} />
      <PendingInvitations {...context} />
      <PartnerFilter controller={context.controller} />
    </>
  );
}

/**
 * Kept at module level so that Header is the same component on each draw. A header function
 * created during a draw would be a new type to React, which would unmount the old header and drop
 * the focus of the filter box.
 */
const COMPONENTS = { Header };
/** A partner's row with the gap above it (`.partner-row`): the list never measures its rows. */
const PARTNER_ROW_HEIGHT = 54;

/**
 * With a fixed height, a row's place is plain arithmetic: the row at index 10 starts 10 × 54 = 540
 * pixels below the header. A change to the row's height or gap in the styles must therefore be
 * made in the constant too. Keying by invitation id lets a row keep its identity when filtering
 * moves it to another index.
 */
function PartnerList(context: PageContext) {
  useListen(context.controller, LIST_TEACHERS);
  return (
    <Virtuoso<InvitationEntity, PageContext>
      className="ion-content-scroll-host teacher-management-scroller"
      style={{ height: '100%' }}
      data={context.controller.partners}
      context={context}
      components={COMPONENTS}
      fixedItemHeight={PARTNER_ROW_HEIGHT}
      computeItemKey={(_, invitation) => invitation.id}
      itemContent={(_, invitation, { controller, accountId }) => <SingleTeacherPartnered invitation={invitation} accountId={accountId} controller={controller} />}
    />
  );
}

/**
 * Starts both reads without waiting for either. Each has its own catch, so a failure of one
 * neither stops the other nor ends as an unhandled rejection. Returning the controller lets the
 * call serve directly as a state initializer.
 */
function readLists(controller: TeacherManagementController): TeacherManagementController {
  // the partners first: their answer is the one the rows wait for
  controller.getPartners().catch((error: unknown) => logFailure('partners not read', error));
  controller.getListInvites().catch((error: unknown) => logFailure('pending invitations not read', error));
  return controller;
}

/** The establishment's teachers ("/teacher_management"): the way to the search, pending invitations, the partners. */
export function TeacherManagementPage() {
  const tr = useTr();
  // once per opening, sent before the page is first drawn: that drawing takes longer than their answer; a failed read
  // leaves the lists as they were
  const [controller] = useState(() => readLists(Get.find(TeacherManagementController)));
  const [ue] = useState(() => Get.find(SharedPreferencesController).getUser());
  // The account id is taken once per opening and is null when no user is stored; the rows accept
  // that null.
  const [context] = useState<PageContext>(() => ({ controller, accountId: ue?.user.id ?? null }));

  // Scrolling of IonContent is switched off because the virtual list does the scrolling; two
  // nested scrollers would compete for the same gesture.
  return (
    <>
      <AccountBar color={ROLE_COLORS.etablissement} height={60} title={tr('list_insti')} photo={ue?.user.photo} start={<BackButton />} />
      <IonContent scrollY={false} className="teacher-management-page">
        <PartnerList {...context} />
        <BusyLayer busy={controller.isBusy} />
      </IonContent>
    </>
  );
}
