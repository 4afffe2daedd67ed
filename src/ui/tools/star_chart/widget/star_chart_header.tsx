/*
 * Draws the top of the star chart page: the wheel over the sky picture, a button to the chart's
 * parameters, and the summary of the signs. The chart comes in as a prop, while the name and the
 * file to open are read from the controller's `chartedFile`, so both belong to the chart on
 * screen. As an observer, the header redraws when that file changes.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import headerBg from '../../../../assets/images/star/star_header_bg.svg';
import parameterIcon from '../../../../assets/images/star/star_parameter.svg';
import type { StarChartModel } from '../../../../models/star/star_chart_model';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { AppClickView } from '../../../../widgets/app_click_view';
import { StarParameterPage } from '../../../tool_screens';
import type { StarChartLogic } from '../star_chart_logic';
import styles from './star_chart_header.module.css';
import { StarChartView } from './star_chart_view';
import { StarSectionTitle } from './star_section_title';
import { StarSummaryGrid } from './star_summary_grid';

/**
 * The tap is logged first, so it counts even when there is no charted file and no page opens.
 */
function openParameters(logic: StarChartLogic): void {
  logPick('astrolabe_parameter_click', '星盘_参数_点击');
  // The chart on screen's file: while a switch waits for its chart, the old one still shows.
  const file = logic.chartedFile;
  // Only the id is handed over; the parameter page makes its own request. `void` marks that
  // nothing waits for the pushed page.
  if (file) void appNavigator.push(createElement(StarParameterPage, { id: file.id }));
}

/** The wheel on the night sky with the parameter button, then the summary of the planets' signs. */
export const StarChartHeader = observer(function StarChartHeader({
  logic,
  chart,
}: {
  readonly logic: StarChartLogic;
  readonly chart: StarChartModel;
}) {
  return (
    <>
      <section className={styles.sky}>
        <img className={styles.skyPicture} src={headerBg} alt="" draggable={false} />
        <div className={styles.band}>
          <StarChartView svgPoints={chart.svgPoints} name={logic.chartedFile?.userName ?? ''} />
        </div>
        <AppClickView className={styles.parameter} onTap={() => openParameters(logic)}>
          <img className={styles.parameterIcon} src={parameterIcon} alt="" draggable={false} />
          {tr('start_parameter')}
        </AppClickView>
      </section>
      <section className={styles.summary}>
        <StarSectionTitle text={tr('start_unscramble')} />
        <StarSummaryGrid entries={chart.xingZuoJieDuList} />
      </section>
    </>
  );
});
