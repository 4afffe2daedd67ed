import { observer } from 'mobx-react-lite';
import backIcon from '../../../../assets/images/base/base_back.png';
import changeIcon from '../../../../assets/images/star/star_change.svg';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import type { StarChartLogic } from '../star_chart_logic';
import styles from './star_title_bar.module.css';
import { titleBarColors } from './star_title_colors';

/** An icon drawn in `tint`, whatever the picture's own colours. */
function TintedIcon({
  src,
  tint,
  className,
}: {
  readonly src: string;
  readonly tint: string;
  readonly className?: string;
}) {
  return (
    <span
      className={`${styles.icon} ${className ?? ''}`}
      style={{ backgroundColor: tint, maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` }}
    />
  );
}

/**
 * The bar over the top of the page. It alone reads the fade, so scrolling restyles the bar and nothing
 * below it.
 */
export const StarTitleBar = observer(function StarTitleBar({ logic }: { readonly logic: StarChartLogic }) {
  const { background, tint, nameShadow } = titleBarColors(logic.titleProgress);
  const name = logic.selectedFile?.userName ?? '';
  return (
    <header className={styles.bar} style={{ backgroundColor: background }} data-testid="star-title-bar">
      <AppClickView className={styles.button} onTap={() => appNavigator.pop()} label={tr('a11y_back')}>
        <TintedIcon src={backIcon} tint={tint} className={styles.back} />
      </AppClickView>
      {/* A heading with no words is no heading: a file without a name keeps the bar's space only. */}
      {name === '' ? (
        <span className={styles.name} />
      ) : (
        <h1 className={styles.name} style={{ color: tint, textShadow: nameShadow }}>
          {name}
        </h1>
      )}
      <AppClickView
        className={styles.button}
        onTap={() => void logic.changeFile()}
        label={tr('a11y_star_switch_file')}
      >
        <TintedIcon src={changeIcon} tint={tint} className={styles.change} />
      </AppClickView>
    </header>
  );
});

/** The space the page leaves above its content as the bar turns opaque: the fade × 50 units. */
export const StarTitleInset = observer(function StarTitleInset({
  logic,
}: {
  readonly logic: StarChartLogic;
}) {
  return <div className={styles.inset} style={{ height: `calc(${logic.titleProgress * 50} * var(--dp))` }} />;
});
