/*
 * Shows the picker's first page and creates the logic that the state and city pages then receive
 * from it. Typing sets the search text, and the logic reloads the list in response. A row has an
 * arrow unless stateShape gives 'none', the case in which tapCountry finishes at once instead of
 * opening another page.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { stateShape } from '../../../util/area_data';
import { AreaPickerListPage } from './area_picker_list_page';
import { AreaPickerLogic, type AreaPickerResultCallback } from './area_picker_logic';
import { AreaPickerRow } from './area_picker_row';
import { AreaPickerSearch } from './area_picker_search';

/** The countries, with a search over their names. */
export const AreaPickerPage = observer(function AreaPickerPage({
  onResult,
}: {
  readonly onResult: AreaPickerResultCallback;
}) {
  const logic = useLogic(AreaPickerLogic, () => new AreaPickerLogic(onResult));
  // Rows are keyed by code alone, so codes must be unique within one language's list.
  return (
    <AreaPickerListPage
      testId="area-picker-countries"
      controller={logic.placeController}
      itemKey={(country) => country.code}
      top={<AreaPickerSearch value={logic.searchText} onChange={(text) => logic.setSearchText(text)} />}
      renderItem={(country) => (
        <AreaPickerRow
          name={country.name}
          hasNext={stateShape(country) !== 'none'}
          onTap={() => void logic.tapCountry(country)}
        />
      )}
    />
  );
});

export default AreaPickerPage;
