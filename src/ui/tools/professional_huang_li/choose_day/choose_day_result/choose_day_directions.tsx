/*
 * Lays out one day's directions as a table with a heading row and a value row. Both rows are
 * mapped from the same list, which keeps each god above its own direction.
 */
import type { ChooseDayListElement } from '../../../../../models/huangli/choose_day_list_model';
import { tr } from '../../../../../translations/tr';
import type { TranslationKey } from '../../../../../translations/translation_key';
import styles from './choose_day_directions.module.css';

/**
 * Each entry pairs a heading's translation key with the getter for its cell. The order here is the
 * column order, and the key doubles as the React key, so it must not repeat.
 */
const GODS: readonly (readonly [TranslationKey, (e: ChooseDayListElement) => string])[] = [
  ['huangli_ze_ri_caishen', (e) => e.caiShenFw],
  ['huangli_ze_ri_shengmen', (e) => e.shengMenFw],
  ['huangli_ze_ri_yangguishen', (e) => e.yangGuiShenFw],
  ['huangli_ze_ri_yinguishen', (e) => e.yinGuiShenFw],
  ['huangli_ze_ri_xishen', (e) => e.xiShenFw],
];

/** The directions of the day's five gods: a god over its direction, in five equal columns. */
export function ChooseDayDirections({ element }: { readonly element: ChooseDayListElement }) {
  return (
    <table className={styles.table} aria-label={tr('huangli_ze_ri_fangwei')}>
      <thead>
        <tr>
          {GODS.map(([key]) => (
            <th key={key} scope="col">
              {tr(key)}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        <tr>
          {GODS.map(([key, direction]) => (
            <td key={key}>{direction(element)}</td>
          ))}
        </tr>
      </tbody>
    </table>
  );
}
