/*
 * Turns a fixed list of three roles into buttons that push the matching sign-up route. Nothing is
 * written to the controller: the choice travels in the route alone, and the form behind it brings
 * its own role number. Pushing keeps this page on the stack, so going back allows another choice.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useTr } from '@/core/translation';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { Nav } from '@/state';
import { UndoButton } from '../widgets/account_widgets';

/**
 * Each `key` is both the React key and the translation key of the button's text, so it must stay
 * unique; the array's order is the order on screen.
 */
const ROLES = [
  { key: 'etablissement', color: ROLE_COLORS.etablissement, route: '/display_inscription_etablissement_page' },
  { key: 'institutrice', color: ROLE_COLORS.institutrice, route: '/display_inscription_institurice_page' },
  { key: 'parent', color: ROLE_COLORS.parent, route: '/display_inscription_parent_page' },
] as const;

/** The role choice: each button opens that role's form on top. */
export function TypeDeClient() {
  const tr = useTr();
  return (
    <IonContent className="account-page">
      <div className="account-column">
        <div style={{ marginTop: 8 }}>
          <UndoButton />
        </div>
        <img src="assets/images/typeclient.svg" alt="" style={{ height: '40vh', maxWidth: '100%', alignSelf: 'center' }} />
        <h1 className="account-title">{tr('je_suis')}</h1>
        <div className="role-choice">
          {ROLES.map((role) => (
            <IonButton key={role.key} style={{ '--background': role.color, '--background-activated': role.color } as React.CSSProperties} onClick={() => void Nav.push(role.route)}>
              {tr(role.key)}
            </IonButton>
          ))}
        </div>
      </div>
    </IonContent>
  );
}
