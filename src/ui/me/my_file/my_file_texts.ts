import type { MyFileListElement } from '../../../models/me/my_file_model';
import { tr } from '../../../translations/tr';

/** The list's date line: the calendar's name, the date and the hour text, a space between each. */
export function myFileDateLine(file: MyFileListElement): string {
  const calendar = tr(file.isSolar ? 'base_calendar_solar' : 'base_calendar_lunar');
  return `${calendar} ${file.birthday} ${file.hours}`;
}
