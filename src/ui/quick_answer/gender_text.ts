import { tr } from '../../translations/tr';

/** "女" for 0, "男" for 1, nothing for any other value. */
export function genderText(gender: number): string {
  if (gender === 0) return tr('base_gender_female');
  if (gender === 1) return tr('base_gender_male');
  return '';
}
