import { observer } from 'mobx-react-lite';
import type { ProfessionalBaZiLogic } from '../professional_ba_zi_logic';
import { BaZiTabState } from './bazi_tab_state';

export const BaZiAnalysisView = observer(function BaZiAnalysisView({
  logic,
}: {
  readonly logic: ProfessionalBaZiLogic;
}) {
  return (
    <BaZiTabState logic={logic} ready={logic.shiShenModel !== undefined}>
      {() => null}
    </BaZiTabState>
  );
});
