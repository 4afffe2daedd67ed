/*
 * Shows a day handed in as a prop, with no request and no loading state. The page sets a title bar
 * over two cards that both read the same element: the header card with names and dates, and the
 * content card with titled sections. Sections that hold text share one item frame with the
 * directions table. The controller is registered for the page but supplies none of what is drawn.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import shangJiIcon from '../../../../../assets/images/huangli/ze_ri_shang_ji_icon.svg';
import titleIcon from '../../../../../assets/images/huangli/ze_ri_title.svg';
import type { ChooseDayListElement } from '../../../../../models/huangli/choose_day_list_model';
import { useLogic } from '../../../../../platform/toolkit/use_logic';
import { tr } from '../../../../../translations/tr';
import { AppTitleBar } from '../../../../../widgets/app_title_bar';
import { ChooseDayDirections } from './choose_day_directions';
import { ChooseDayResultLogic } from './choose_day_result_logic';
import styles from './choose_day_result_view.module.css';

export interface ChooseDayResultPageProps {
  readonly element: ChooseDayListElement;
}

/** The grade a day of the top grade carries: its stamp over the header card. */
const TOP_GRADE = 0;
/**
 * Appended to the first two god values to part the three pairs on their line; the last pair takes
 * none.
 */
const GAP = '    ';

/**
 * Returns a fragment, so several pairs can sit side by side in the caller's paragraph.
 */
function Labelled({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </>
  );
}

function Header({ element }: { readonly element: ChooseDayListElement }) {
  // The solar numbers get their units here, while the lunar month and day already carry their own
  // wording and are simply joined: 二月 and 初一 give 二月初一. The parts of baZi get units again, as in
  // 甲辰年.
  const { solar, lunar, baZi } = element;
  return (
    <section className={`${styles.card} ${styles.header}`} data-testid="choose-day-result-header">
      <h2 className={styles.name}>
        <img src={titleIcon} alt="" draggable={false} />
        {element.yiJiName}
      </h2>
      <p>
        <Labelled
          label={tr('huangli_ze_ri_solar')}
          value={`${solar.year}年${solar.month}月${solar.day}日 ${element.weekL}`}
        />
      </p>
      <p>
        <Labelled
          label={tr('huangli_ze_ri_lunar')}
          value={`${lunar.month}${lunar.day} ${baZi.year}年 ${baZi.month}月 ${baZi.day}日`}
        />
      </p>
      <p>
        <Labelled label={tr('huangli_ze_ri_xingshen')} value={element.xingShen + GAP} />
        <Labelled label={tr('huangli_ze_ri_shiershen')} value={element.jianChu + GAP} />
        <Labelled label={tr('huangli_ze_ri_erbasu')} value={element.xingXiu} />
      </p>
      {element.jiType === TOP_GRADE && (
        <img
          className={styles.stamp}
          src={shangJiIcon}
          alt={tr('huangli_ze_ri_ji_type_0')}
          draggable={false}
        />
      )}
    </section>
  );
}

/**
 * The title is used twice: as the visible heading and as the section's accessible name. That name
 * is what makes the section a region for screen readers, and the page's tests find the sections by
 * that role.
 */
function Item({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  return (
    <section className={styles.item} aria-label={title}>
      <h3 className={styles.itemTitle}>{title}</h3>
      {children}
    </section>
  );
}

function Content({ element }: { readonly element: ChooseDayListElement }) {
  // A missing monthDec removes its whole section, whereas animalsDec is read unchecked and must be
  // present. The month section takes its title from the record, but the clash section uses a fixed
  // translation and ignores animalsDec.title. With no good hours the join gives an empty string,
  // so that section keeps its heading over an empty paragraph.
  const { monthDec } = element;
  return (
    <div className={`${styles.card} ${styles.content}`}>
      <Item title={tr('huangli_ze_ri_jishi')}>
        <p className={styles.body}>{element.jiShi.join('、')}</p>
      </Item>
      <Item title={tr('huangli_ze_ri_fangwei')}>
        <ChooseDayDirections element={element} />
      </Item>
      {monthDec && (
        <Item title={monthDec.title}>
          <p className={styles.body}>{monthDec.joined}</p>
        </Item>
      )}
      <Item title={tr('huangli_ze_ri_shengxiaoxiangchong')}>
        <p className={styles.body}>{element.animalsDec.joined}</p>
      </Item>
    </div>
  );
}

/** One suitable day in detail: its dates and gods, good hours, directions, month and clash. */
const ChooseDayResultPage = observer(function ChooseDayResultPage({ element }: ChooseDayResultPageProps) {
  // The returned controller is not needed here; the call is made so that it is registered while
  // the page is shown, which the tests check with tryFind.
  useLogic(ChooseDayResultLogic, () => new ChooseDayResultLogic());
  return (
    <main className={styles.page} data-page="choose_day_result">
      <div className={styles.band}>
        <AppTitleBar
          titleView={
            <h1 className={styles.title}>{tr('huangli_ze_ri_detail', { type: element.yiJiName })}</h1>
          }
          backColor="#ffffff"
        />
      </div>
      <div className={styles.scroll}>
        <Header element={element} />
        <Content element={element} />
      </div>
    </main>
  );
});

export default ChooseDayResultPage;
