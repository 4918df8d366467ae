import { IonApp } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { applyLanguage, onLanguageChange } from '@/core/language';
import { initTranslations } from '@/core/translation';
import { setupInteractedMessage } from '@/core/utilities/notification_routing';
import { ErrorBoundary } from '@/core/widgets/error_boundary';
import { PageLoadFailedView, PageLoadingView } from '@/core/widgets/page_status_views';
import { appInfo } from '@/platform';
import { Nav, RouterView } from '@/state';
import { INITIAL_ROUTE, appRoutes } from './routes';
import { installSessionExpiry } from './session_expiry';
import { installSystemBack } from './system_back';
import { exposeNavigation } from './test_navigation';

let started = false;

/** Installs the route table, the language and the notification listeners once. */
function startApp(language: string): void {
  if (started) return;
  started = true;
  initTranslations(language);
  applyLanguage(language);
  Nav.setRoutes(appRoutes);
  Nav.onExit = () => void appInfo.exitApp();
  installSystemBack(Nav);
  exposeNavigation(Nav);
  setupInteractedMessage();
  installSessionExpiry();
  void Nav.resetTo(INITIAL_ROUTE);
}

// one function for good, so a page is built again only when it changes
const inErrorBoundary = (page: ReactNode) => <ErrorBoundary>{page}</ErrorBoundary>;

/** The root view, in `language`, whose texts are loaded (`loadStartLanguage`). */
export function PelorvaneApp({ language: initial }: { language: string }) {
  const [language, setLanguage] = useState(() => {
    startApp(initial);
    return initial;
  });
  useEffect(() => onLanguageChange(setLanguage), []);

  return (
    <IonApp data-lang={language}>
      <RouterView
        wrapPage={inErrorBoundary}
        pending={() => <PageLoadingView />}
        failed={(_entry, retry) => <PageLoadFailedView onRetry={retry} />}
      />
    </IonApp>
  );
}
