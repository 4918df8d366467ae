import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { useRx } from '@/state';
import type { PeriodBlocs } from '../controller/period_blocs';

/** While a child's blocks are read, a spinner; after a failed read, the error and its retry; null once they can show. */
export function usePeriodBlocsStatus(controller: PeriodBlocs, className: string, retry: () => void): ReactNode | null {
  const loading = useRx(controller.isLoading);
  const failed = useRx(controller.loadFailed);
  if (!loading && !failed) return null;
  return <div className={className}>{loading ? <IonSpinner aria-label="loading" /> : <ServerErrorWidget onRetry={retry} />}</div>;
}
