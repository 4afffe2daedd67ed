/*
 * Renders the activity lists as rows of tappable chips, with the explanation of the chosen
 * activity below its own list. The choice lives in the logic, kept per entry and as a name rather
 * than a position: a tap passes entry and title to the logic, and the next render reads the name
 * back to mark chips and look up the text.
 */
import { observer } from 'mobx-react-lite';
import jiBadge from '../../../../assets/images/huangli/hungli_yiji_ji_green.svg';
import yiBadge from '../../../../assets/images/huangli/hungli_yiji_yi_red.svg';
import type { YiJi, YiJiDec } from '../../../../models/huangli/huang_li_xiang_jie_model';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppText } from '../../../../widgets/app_text';
import { type AlmanacDetailLogic, YI_TITLE } from './almanac_detail_logic';
import styles from './yi_ji_body.module.css';

/** The first text of the last activity of the entry with that name; undefined when there is none. */
export function explanationOf(entry: YiJiDec, name: string): string | undefined {
  // An empty name means nothing is chosen, so it must not match an activity whose title is empty.
  if (name === '') return undefined;
  // With two activities of the same title, the later one supplies the text, even if its own list
  // is empty and the earlier one has a text.
  return entry.dec.findLast((activity) => activity.title === name)?.dec[0];
}

interface EntryProps {
  readonly logic: AlmanacDetailLogic;
  readonly entry: YiJiDec;
}

const YiJiEntry = observer(function YiJiEntry({ logic, entry }: EntryProps) {
  // Any title other than YI_TITLE gets the other badge and style, so an unexpected title still
  // renders.
  const isYi = entry.title === YI_TITLE;
  const selection = logic.selectionOf(entry);
  // Because the selection is a name, chips with equal titles are all pressed together and share
  // this one explanation. An undefined or empty result leaves the paragraph out.
  const explanation = explanationOf(entry, selection);
  return (
    <div className={`${styles.entry} ${isYi ? styles.yi : styles.ji}`} data-yi-ji={entry.title}>
      <img className={styles.badge} src={isYi ? yiBadge : jiBadge} alt={entry.title} draggable={false} />
      {entry.dec.length > 0 ? (
        <div className={styles.chips}>
          {entry.dec.map((activity, i) => (
            <AppClickView
              // biome-ignore lint/suspicious/noArrayIndexKey: an activity may be listed twice
              key={i}
              className={styles.chip}
              pressed={activity.title === selection}
              onTap={() => logic.select(entry, activity.title)}
            >
              <AppText text={activity.title} />
            </AppClickView>
          ))}
        </div>
      ) : null}
      {explanation ? (
        <p className={styles.explanation} data-explanation="">
          <span className={styles.explanationName}>{`${selection}：`}</span>
          {explanation}
        </p>
      ) : null}
    </div>
  );
});

/** The activity lists: chips to choose one, and the chosen one's explanation. */
export function YiJiBody({ logic, yiJi }: { readonly logic: AlmanacDetailLogic; readonly yiJi: YiJi }) {
  return (
    <>
      {yiJi.dec.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the entries are positional
        <YiJiEntry key={i} logic={logic} entry={entry} />
      ))}
    </>
  );
}
