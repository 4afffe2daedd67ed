/*
 * Shows a themed card with the compass the logic builds and, below it, four directions in two
 * lines. The card reads the theme name for its frame, while Directions observes the theme colour
 * and the direction texts, so a new text does not redraw the card.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { tr } from '../../../../../../translations/tr';
import { cssUrl } from '../../../../../../util/css_url';
import type { HuangliDetailPageLogic } from '../huangli_detail_page_logic';
import { FIXED_GREEN } from '../huangli_display';
import { textStyle } from './huangli_page_colors';
import { compassFrame } from './huangli_pictures';
import { HuangliBadge } from './huangli_pill';
import styles from './huangli_sections.module.css';

interface LogicProps {
  readonly logic: HuangliDetailPageLogic;
}

/**
 * Takes plain values and observes nothing; Directions reads them from the logic and renders it
 * again when they change. The badge has a colour apart from the text because two of the four
 * badges do not follow the theme.
 */
function Direction({
  character,
  badge,
  text,
  color,
}: {
  character: string;
  badge: number;
  text: string;
  color: number;
}) {
  return (
    <span className={styles.direction}>
      <HuangliBadge character={character} color={badge} />
      <span style={textStyle(color)}>{text}</span>
    </span>
  );
}

const Directions = observer(function Directions({ logic }: LogicProps) {
  // While this is transparent, the four texts and the two theme badges are hidden, but the two
  // FIXED_GREEN badges still show. On a green day all four badges look alike, as both greens are
  // the same number.
  const theme = logic.themeColor;
  return (
    <div className={styles.directions}>
      <div className={styles.directionLine}>
        <Direction character={tr('huangli_xi_title')} badge={theme} text={logic.xiShenFw} color={theme} />
        <Direction
          character={tr('huangli_cai_title')}
          badge={FIXED_GREEN}
          text={logic.caiShenFw}
          color={theme}
        />
      </div>
      <div className={styles.directionLine}>
        <Direction
          character={tr('huangli_gui_title')}
          badge={FIXED_GREEN}
          text={logic.guiShenFw}
          color={theme}
        />
        <Direction
          character={tr('huangli_sheng_title')}
          badge={theme}
          text={logic.shengMenFw}
          color={theme}
        />
      </div>
    </div>
  );
});

/** The compass card: the live compass over the directions of the gods of joy, wealth and nobility and the life gate. */
export const LuoPanWidget = observer(function LuoPanWidget({ logic }: LogicProps) {
  // Built once: each heading turns the dial inside it, never this card.
  const compass = useMemo(() => logic.buildCompass(), [logic]);
  // A change of theme renders this card again, but the memoised element is the same object, so
  // React leaves the compass as it is.
  return (
    <div className={styles.luoPan} style={{ backgroundImage: cssUrl(compassFrame(logic.themeName)) }}>
      <div className={styles.compassSlot}>{compass}</div>
      <Directions logic={logic} />
    </div>
  );
});
