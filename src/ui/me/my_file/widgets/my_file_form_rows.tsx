/*
 * Draws the rows of a birth-file form from a `logic` object that the caller owns. Each row reads
 * its value from that object and hands a tap or typed text back to it, so no form state is kept
 * here. `observer` redraws the rows when an observable value they read changes. The time zone row
 * has no handler and can't be edited directly.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../translations/tr';
import type { MyFileFormLogic } from '../my_file_form_logic';
import { MyFileDisplayRow, MyFileNicknameRow, type MyFileRowTone, MyFileSelectionRow } from './my_file_rows';

function genderText(gender: number | null): string | null {
  // Null has to be caught first: it isn't 1, so the next line would give it the female text.
  // Passed on as null, it makes the row show its placeholder.
  if (gender === null) return null;
  return tr(gender === 1 ? 'base_gender_male' : 'base_gender_female');
}

/** The five rows both forms share: name, gender, birth date and hour, birthplace, time zone. */
export const MyFileFormRows = observer(function MyFileFormRows({
  logic,
  tone,
}: {
  readonly logic: MyFileFormLogic;
  readonly tone: MyFileRowTone;
}) {
  return (
    <>
      <MyFileNicknameRow
        tone={tone}
        caption={tr('my_file_nickname_title')}
        placeholder={tr('my_file_nickname_placeholder')}
        value={logic.nickname}
        onChange={(text) => logic.setNickname(text)}
      />
      <MyFileSelectionRow
        tone={tone}
        caption={tr('my_file_sex')}
        placeholder={tr('my_file_sex_placeholder')}
        value={genderText(logic.gender)}
        onTap={() => logic.showGenderSheet()}
      />
      <MyFileSelectionRow
        tone={tone}
        caption={tr('my_file_birthday')}
        placeholder={tr('my_file_birthday_placeholder')}
        value={logic.birthdayText}
        onTap={() => void logic.showDatePicker()}
      />
      <MyFileSelectionRow
        tone={tone}
        caption={tr('my_file_birthplace')}
        placeholder={tr('my_file_birthplace_placeholder')}
        value={logic.birthPlace}
        onTap={() => logic.showAreaPicker()}
      />
      <MyFileDisplayRow tone={tone} caption={tr('my_file_timezone')} value={logic.timeZone} />
    </>
  );
});
