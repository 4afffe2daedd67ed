/*
 * Feeds the wish marquee with generated lines in three setups: with bubble pictures, without
 * pictures, and with pictures but no lines. The entries share one component and differ only in the
 * two arrays they pass.
 */
import type { ReactElement } from 'react';
import { AutoScrollView, type WishLine } from '../../src/ui/community/follow_up/widget/auto_scroll_widget';
import styles from './marquee_lab.module.css';
import redBubble from './wish_bubble_red.svg';
import violetBubble from './wish_bubble_violet.svg';

const WISHES = [
  '新年万事如意',
  '愿家人身体健康，平平安安',
  '考研上岸！',
  '今年遇到对的人',
  '事业顺利，步步高升',
  '财源广进',
  '愿爸妈长命百岁',
  '早日买房',
  '孩子学业进步，天天开心，少生病',
  '转运',
  '心想事成',
  '愿所有的努力都不被辜负',
];

/**
 * Four avatars are reused in turn: index 3 gives reviewer_4 and index 4 wraps to reviewer_1, so
 * the twelve wishes use each picture three times. Nicknames count from 1 without wrapping.
 */
const LINES: readonly WishLine[] = WISHES.map((content, i) => ({
  avatar: `/static/avatars/reviewer_${(i % 4) + 1}.svg`,
  nickname: `缘主${i + 1}`,
  content,
}));

function MarqueeLab({ lines, pictures }: { lines: readonly WishLine[]; pictures: readonly string[] }) {
  return (
    <div className={styles.page} data-testid="lab-scroll">
      <div className={styles.entry}>
        <AutoScrollView contentList={lines} contentBg={pictures} />
      </div>
      <div className={styles.below} />
    </div>
  );
}

/** The wish marquee on two drawn bubble pictures, on plain bubbles, and without wish lines. */
export const MARQUEE_LABS: Readonly<Record<string, () => ReactElement>> = {
  marquee: () => <MarqueeLab lines={LINES} pictures={[redBubble, violetBubble]} />,
  // An empty picture list leaves the lines without a background image to use.
  marquee_plain: () => <MarqueeLab lines={LINES} pictures={[]} />,
  marquee_empty: () => <MarqueeLab lines={[]} pictures={[redBubble, violetBubble]} />,
};
