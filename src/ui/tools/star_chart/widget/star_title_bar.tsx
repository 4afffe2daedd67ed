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
  return (
    <header className={styles.bar} style={{ backgroundColor: background }} data-testid="star-title-bar">
      <AppClickView className={styles.button} onTap={() => appNavigator.pop()} label={tr('a11y_back')}>
        <TintedIcon src={backIcon} tint={tint} className={styles.back} />
      </AppClickView>
      <h1 className={styles.name} style={{ color: tint, textShadow: nameShadow }}>
        {logic.selectedFile?.userName ?? ''}
      </h1>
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
