import { IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { SharedPreferencesController } from '../../../../../../core/SharedPreferences/shared_preferences_controller';
import { useTr } from '../../../../../../core/translation';
import { getVerticalSpace } from '../../../../../../core/utilities/dialogs';
import { ROLE_COLORS } from '../../../../../../core/widgets/app_bars';
import { Avatar } from '../../../../../../core/widgets/avatar';
import { BackButton } from '../../../../../../core/widgets/back_button';
import { Get } from '../../../../../../state';
import { MessageAutomatiqueWidget } from '../widgets/message_automatique_widget';
import { RappelPaiementWidget, RecuPaiementWidget } from '../widgets/payment_text_cards';
import '../home.css';

/** The three texts the establishment sets for its parents. */
export function SettingsPage() {
  const tr = useTr();
  const [ue] = useState(() => Get.find(SharedPreferencesController).getUser());
  return (
    <>
      <IonHeader>
        <IonToolbar className="role-bar" style={{ '--background': ROLE_COLORS.etablissement, '--min-height': '60px' } as React.CSSProperties}>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <div className="role-bar-row">
            <strong>{tr('settings')}</strong>
            <Avatar src={ue?.user.photo} radius={25} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="settings-page">
        {getVerticalSpace(25)}
        <MessageAutomatiqueWidget />
        {getVerticalSpace(10)}
        <RecuPaiementWidget />
        {getVerticalSpace(10)}
        <RappelPaiementWidget />
        {getVerticalSpace(20)}
      </IonContent>
    </>
  );
}
