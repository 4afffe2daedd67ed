import type { BzSubChildBean } from '../../../../models/base/new_bazi_detail_model';
import type { ProfessionalBaZiLogic } from '../professional_ba_zi_logic';

/**
 * The colour of a stem or branch cell: the server's colour text when it sent one, else the element colour
 * of the value; undefined (the default text colour) for a value that is no single stem or branch.
 */
/** What the pillar cells need of the controller to colour a text. */
export type ColorLogic = Pick<ProfessionalBaZiLogic, 'ganZhiColors' | 'handleColor'>;

export function stemColor(
  entry: Pick<BzSubChildBean, 'color' | 'value'>,
  logic: ColorLogic,
): string | undefined {
  if (entry.color !== '') return logic.handleColor(entry.color);
  return logic.ganZhiColors.get(entry.value);
}

/** The pillars' positions in every row: year, month, day, hour. A short row leaves the missing ones empty. */
export const PILLARS = [0, 1, 2, 3] as const;
