import { type ReactNode, useState } from 'react';
import styles from './pill_tab_pages.module.css';

export interface PillTabPagesProps {
  /** One tab per page: its key and its title. */
  readonly tabs: readonly { readonly key: string; readonly title: string }[];
  readonly selected: number;
  readonly onTap: (index: number) => void;
  /** A page, built the first time its tab is shown and kept from then on. */
  readonly renderPage: (index: number) => ReactNode;
  /** False holds every page back, as while the whole row is out of view. */
  readonly ready?: boolean;
  /** The strip's own layout and the tabs' own shape. */
  readonly stripClassName?: string;
  readonly tabClassName?: string;
}

/**
 * Rounded tabs over their pages, switched by a tap only. A page is built when first shown and stays,
 * keeping its list and scroll; hidden, it is out of reach of the keyboard and of assistive software.
 */
export function PillTabPages({
  tabs,
  selected,
  onTap,
  renderPage,
  ready = true,
  stripClassName = '',
  tabClassName = '',
}: PillTabPagesProps) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!shown.has(selected)) setShown(new Set([...shown, selected]));
  return (
    <div className={styles.column}>
      <div className={`${styles.strip} ${stripClassName}`} role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={`${styles.tab} ${tabClassName} ${i === selected ? styles.selected : ''}`}
            onClick={() => onTap(i)}
          >
            {tab.title}
          </button>
        ))}
      </div>
      <div className={styles.pages}>
        {tabs.map((tab, i) =>
          ready && shown.has(i) ? (
            <div
              key={tab.key}
              className={`${styles.page} ${i === selected ? '' : styles.hidden}`}
              role="tabpanel"
              aria-label={tab.title}
              aria-hidden={i !== selected}
              inert={i !== selected}
            >
              {renderPage(i)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
