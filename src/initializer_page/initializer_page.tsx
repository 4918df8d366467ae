import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { Nav } from '@/state';
import './initializer_page.css';

const HANDOVER_DELAY_MS = 10;

/** The first route: a dark screen that hands over to the splash. */
export function InitializerPage() {
  useEffect(() => {
    const timer = setTimeout(() => void Nav.replace('/display_splash_page'), HANDOVER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return <IonContent className="initializer-page" scrollY={false} />;
}
