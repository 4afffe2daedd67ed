/*
 * Lists the cities from the logic shared by the picker pages. tapState or tapCountry replaces the
 * city controller before pushing this page, so it opens on the latest choice. Keys include the
 * index, so cities of the same name stay distinct.
 */
import { observer } from 'mobx-react-lite';
import { AreaPickerListPage } from './area_picker_list_page';
import type { AreaPickerLogic } from './area_picker_logic';
import { AreaPickerRow } from './area_picker_row';

/** The chosen state's cities; pops with the city's name. */
export const AreaPickerStateCitiesPage = observer(function AreaPickerStateCitiesPage({
  logic,
}: {
  readonly logic: AreaPickerLogic;
}) {
  return (
    <AreaPickerListPage
      testId="area-picker-cities"
      controller={logic.cityController}
      itemKey={(city, i) => `${i}:${city.name}`}
      renderItem={(city) => (
        <AreaPickerRow name={city.name} hasNext={false} onTap={() => logic.tapCity(city)} />
      )}
    />
  );
});
