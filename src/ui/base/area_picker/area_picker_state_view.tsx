/*
 * Lists the states from the logic shared by the picker pages. A row has an arrow under the same
 * condition by which tapState opens the cities: its city field is neither null nor undefined.
 * Other rows close the page with their name.
 */
import { observer } from 'mobx-react-lite';
import { AreaPickerListPage } from './area_picker_list_page';
import type { AreaPickerLogic } from './area_picker_logic';
import { AreaPickerRow } from './area_picker_row';

/** The chosen country's states; pops with the state's name, or "state-city". */
export const AreaPickerStatePage = observer(function AreaPickerStatePage({
  logic,
}: {
  readonly logic: AreaPickerLogic;
}) {
  return (
    <AreaPickerListPage
      testId="area-picker-states"
      controller={logic.stateController}
      itemKey={(state, i) => `${i}:${state.name}`}
      renderItem={(state) => (
        <AreaPickerRow
          name={state.name}
          hasNext={state.city !== null && state.city !== undefined}
          onTap={() => void logic.tapState(state)}
        />
      )}
    />
  );
});
