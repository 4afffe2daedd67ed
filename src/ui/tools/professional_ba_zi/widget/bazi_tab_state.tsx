import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LoadFailedView } from '../../../../widgets/load_failed_view';
import { LoadingView } from '../../../../widgets/loading_view';
import type { ProfessionalBaZiLogic } from '../professional_ba_zi_logic';

export interface BaZiTabStateProps {
  readonly logic: ProfessionalBaZiLogic;
  /** The tab's record has come. */
  readonly ready: boolean;
  /** Built only once the record has come. */
  readonly children: () => ReactNode;
}

/** A tab's body once its record is in; until then the loading view, or the failed view with its retry. */
export const BaZiTabState = observer(function BaZiTabState({ logic, ready, children }: BaZiTabStateProps) {
  if (ready) return <>{children()}</>;
  if (logic.loadFailed) return <LoadFailedView inPage onRetry={() => logic.retry()} />;
  return <LoadingView />;
});
