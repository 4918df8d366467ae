/*
 * Stacks the automatic message, the payment receipt and the payment reminder under an account bar
 * with a back button. The cards get no props and the page passes nothing between them, so each one
 * looks after its own loading and saving.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { getVerticalSpace } from '@/core/utilities/dialogs';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { Get } from '@/state';
import { MessageAutomatiqueWidget } from '../widgets/message_automatique_widget';
import { RappelPaiementWidget, RecuPaiementWidget } from '../widgets/payment_text_cards';
import '../home.css';

/** The three texts the establishment sets for its parents. */
export function SettingsPage() {
  const tr = useTr();
  // Read once on mount, not on each render; without a user the bar simply gets no photo.
  const [ue] = useState(() => Get.find(SharedPreferencesController).getUser());
  return (
    <>
      <AccountBar color={ROLE_COLORS.etablissement} height={60} title={tr('settings')} photo={ue?.user.photo} start={<BackButton />} />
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
