import { observer } from 'mobx-react-lite';
import type { ProfessionalBaZiLogic } from '../professional_ba_zi_logic';
import { BaZiTabState } from './bazi_tab_state';

export const GreatLuckView = observer(function GreatLuckView({
  logic,
}: {
  readonly logic: ProfessionalBaZiLogic;
}) {
  return (
    <BaZiTabState logic={logic} ready={logic.baZiDetail !== undefined}>
      {() => null}
    </BaZiTabState>
  );
});
