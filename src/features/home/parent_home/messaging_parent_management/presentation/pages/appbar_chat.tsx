/*
 * Draws the bar above a conversation and decides where leaving it leads. The members come from the
 * shared MessagingController, which the conversation page asks to open the group; the bar itself
 * only reads them, for the avatars and for the sheet. The arrow and the back handler both end in
 * leaveConversation, which looks at the navigation stack to choose between one step back and a
 * reset to the role's home.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonModal, IonToolbar } from '@ionic/react';
import { arrowBack, peopleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { roleColor, roleHome } from '@/core/widgets/app_bars';
import { NetworkImage } from '@/core/widgets/network_image';
import { Nav, useBackHandler, useController } from '@/state';
import { LIST_MEMBRE, MessagingController } from '@/features/home/etablissement/messaging_management/presentation/controller/messaging_controller';
import '../widgets/conversation.css';

/** Avatars shown in the bar; the badge counts the others. */
const SHOWN = 3;

/**
 * Leaves the conversation: back to the page below, or to the role's shell when the
 * conversation was opened alone (from a notification, over the splash screen).
 */
export function leaveConversation(role: number): void {
  const stack = Nav.stack;
  // The last entry is the conversation itself, so the page below is at length - 2. With a single
  // entry there is none, and null leads to the reset.
  const previous = stack.length > 1 ? stack[stack.length - 2].name : null;
  console.log('previous route ' + (previous ?? 'none'));
  if (previous === null || previous === '/display_splash_page') void Nav.resetTo(roleHome(role));
  else Nav.back();
}

/** The conversation's white bar: the back arrow, the members' avatars with a badge past three, and the members' sheet. */
export function AppbarChat({ role }: { role: number }) {
  const controller = useController(MessagingController, LIST_MEMBRE);
  // The modal can also be dragged shut, down to breakpoint 0. onDidDismiss then sets this back to
  // false; otherwise the members button would set true over true and not open the sheet again.
  const [sheet, setSheet] = useState(false);
  const color = roleColor(role);
  // With 5 members the bar shows three avatars and "+ 2"; with three or fewer there is no badge,
  // and an empty list draws no avatar either.
  const members = controller.groupMembers;
  // Back closes an open sheet first and leaves the conversation only on the next press, while the
  // bar's arrow leaves directly.
  useBackHandler(() => {
    if (sheet) setSheet(false);
    else leaveConversation(role);
  });
  return (
    <>
      <IonHeader className="appbar-chat">
        <IonToolbar style={{ '--background': '#fff', '--min-height': '56px' } as React.CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="back" fill="clear" onClick={() => leaveConversation(role)}>
              <IonIcon slot="icon-only" icon={arrowBack} flipRtl style={{ color }} />
            </IonButton>
          </IonButtons>
          <div className="participant-stack" data-count={members.length}>
            {members.length > SHOWN && <span className="participant-badge" dir="ltr">{'+ ' + (members.length - SHOWN)}</span>}
            {members.slice(0, SHOWN).map((member, index) => (
              <span key={member.id} className="participant" style={{ zIndex: index + 1 }}>
                <NetworkImage src={member.picture} width={34} height={34} round />
              </span>
            ))}
          </div>
          <IonButtons slot="end">
            <IonButton aria-label="members" fill="clear" onClick={() => setSheet(true)}>
              <IonIcon slot="icon-only" icon={peopleOutline} style={{ color }} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonModal isOpen={sheet} onDidDismiss={() => setSheet(false)} initialBreakpoint={0.5} breakpoints={[0, 0.5]} className="members-sheet">
        <ul className="members-list">
          {members.map((member) => (
            <li key={member.id} className="member-row">
              <NetworkImage src={member.picture} width={44} height={44} round />
              <span className="one-line">{member.name}</span>
            </li>
          ))}
        </ul>
      </IonModal>
    </>
  );
}
