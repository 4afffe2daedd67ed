import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef, useState } from 'react';
import type { SquareCategoryDatum } from '../../../models/community/square_category_model';
import { useShown } from '../../../platform/toolkit/use_shown';
import { PillTabPages } from '../../../widgets/pill_tab_pages';
import styles from './sub_class_tabs.module.css';
import type { SubClassTabsLogic } from './sub_class_tabs_logic';

export interface SubClassTabsProps {
  readonly logic: SubClassTabsLogic;
  /** A sub-class's page, built the first time its tab is shown and kept from then on. */
  readonly renderPage: (subClass: SquareCategoryDatum) => ReactNode;
  readonly onTap?: (subClass: SquareCategoryDatum) => void;
}

/** The sub-class tabs over their pages; a page is built when first shown and stays, keeping its list and scroll. */
export const SubClassTabs = observer(function SubClassTabs({ logic, renderPage, onTap }: SubClassTabsProps) {
  const selected = logic.selectedIndex;
  const column = useRef<HTMLDivElement>(null);
  // The square keeps every category mounted: a page loads only once its category has been shown.
  const [categoryShown, setCategoryShown] = useState(false);
  useShown(column, 0, (now) => {
    if (now) setCategoryShown(true);
  });
  const tap = (index: number) => {
    const subClass = logic.subClasses[index];
    if (subClass) onTap?.(subClass);
    logic.select(index);
  };
  return (
    <div ref={column} className={styles.column}>
      <PillTabPages
        tabs={logic.subClasses.map((subClass) => ({ key: subClass.id, title: subClass.name }))}
        selected={selected}
        onTap={tap}
        renderPage={(i) => {
          const subClass = logic.subClasses[i];
          return subClass ? renderPage(subClass) : null;
        }}
        ready={categoryShown}
        stripClassName={styles.strip}
        tabClassName={styles.tab}
      />
    </div>
  );
});
