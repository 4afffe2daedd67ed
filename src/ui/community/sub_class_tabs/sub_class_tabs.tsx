import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef, useState } from 'react';
import type { SquareCategoryDatum } from '../../../models/community/square_category_model';
import { useShown } from '../../../platform/toolkit/use_shown';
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
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!shown.has(selected)) setShown(new Set([...shown, selected]));
  const tap = (index: number) => {
    const subClass = logic.subClasses[index];
    if (subClass) onTap?.(subClass);
    logic.select(index);
  };
  return (
    <div ref={column} className={styles.column}>
      <div className={styles.strip} role="tablist">
        {logic.subClasses.map((subClass, i) => (
          <button
            key={subClass.id}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={`${styles.tab} ${i === selected ? styles.selected : ''}`}
            onClick={() => tap(i)}
          >
            {subClass.name}
          </button>
        ))}
      </div>
      <div className={styles.pages}>
        {logic.subClasses.map((subClass, i) =>
          categoryShown && shown.has(i) ? (
            <div
              key={subClass.id}
              className={`${styles.page} ${i === selected ? '' : styles.hidden}`}
              role="tabpanel"
              aria-label={subClass.name}
              aria-hidden={i !== selected}
              inert={i !== selected}
            >
              {renderPage(subClass)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});
