/*
 * Lays out the row of two themed buttons with the date between them. The buttons go through
 * openExplanation and openFortune, which do nothing until the logic holds a model, then log the
 * tap and start a navigation without waiting for it. The date button hands its tap to the caller
 * through onDateTap. Theme and date are read inside the two button components, so these follow the
 * logic's changes by themselves.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { logInfo } from '../../../../../../ext/log_ext';
import { ToolsManager } from '../../../../../../manager/tools_manager';
import { appNavigator } from '../../../../../../platform/toolkit/navigator';
import { tr } from '../../../../../../translations/tr';
import { cssUrl } from '../../../../../../util/css_url';
import { fireAndForget } from '../../../../../../util/fire_and_forget';
import { logPick } from '../../../../../../util/pick_data_util';
import { AppClickView } from '../../../../../../widgets/app_click_view';
import { AppText } from '../../../../../../widgets/app_text';
import { AlmanacDetailPage } from '../../../../../tool_screens';
import type { HuangliDetailPageLogic } from '../huangli_detail_page_logic';
import { cssColor } from '../huangli_display';
import { pictureColor, textStyle } from './huangli_page_colors';
import { buttonGround, dateGround } from './huangli_pictures';
import styles from './huangli_top.module.css';

interface LogicProps {
  readonly logic: HuangliDetailPageLogic;
}

// Both act only once the day is shown: before it there is no date to explain or read.
function openExplanation(logic: HuangliDetailPageLogic): void {
  // Returns before the logging too, so a tap made before the day has loaded is not counted as a
  // pick.
  if (!logic.model) return;
  logPick('almanac_explanation_click', '黄历_详解_点击');
  logInfo(`${logic.solarYear}:${logic.solarMonth}:${logic.solarDay}`);
  // The page takes numbers, so a month held as "05" goes on as 5; a text that is no number would
  // go on as NaN.
  const date = {
    year: Number(logic.solarYear),
    month: Number(logic.solarMonth),
    day: Number(logic.solarDay),
  };
  fireAndForget(appNavigator.push(createElement(AlmanacDetailPage, date)));
}

/**
 * Keeps the same order as openExplanation: the model check, the pick log, then the navigation.
 */
function openFortune(logic: HuangliDetailPageLogic): void {
  if (!logic.model) return;
  logPick('almanac_fortune_click', '黄历_运势_点击');
  fireAndForget(ToolsManager.goToDailyBaziPage());
}

const ThemedButton = observer(function ThemedButton({
  logic,
  text,
  onTap,
}: LogicProps & { readonly text: string; readonly onTap: () => void }) {
  // Read once for both the picture and the colour beneath it, so the two cannot differ within one
  // render.
  const theme = logic.themeName;
  return (
    <AppClickView
      className={styles.button}
      label={text}
      onTap={onTap}
      style={{ backgroundImage: cssUrl(buttonGround(theme)), backgroundColor: pictureColor(theme) }}
    >
      <AppText text={text} />
    </AppClickView>
  );
});

const DateButton = observer(function DateButton({
  logic,
  onDateTap,
}: LogicProps & { readonly onDateTap: () => void }) {
  // The arrow takes this colour as it is, while the text passes through textStyle, which may
  // darken it. When the colour is transparent the arrow's fill has alpha 0 and the text is hidden,
  // so neither shows.
  const color = logic.themeColor;
  return (
    <AppClickView
      className={styles.date}
      label={tr('a11y_huangli_pick_date')}
      onTap={onDateTap}
      style={{ backgroundImage: cssUrl(dateGround(logic.themeName)) }}
    >
      <AppText
        text={`${logic.solarYear}${tr('base_calendar_year')}${logic.monthText}`}
        style={textStyle(color)}
      />
      <svg className={styles.arrow} viewBox="0 0 10 6" aria-hidden="true" data-date-arrow="">
        <path d="M0 0H10L5 6Z" fill={cssColor(color)} />
      </svg>
    </AppClickView>
  );
});

/** 详解, the date and 运势. */
export function DateSelectorWidget({ logic, onDateTap }: LogicProps & { readonly onDateTap: () => void }) {
  // Needs no observer of its own: rendering only passes the logic on, and the tap handlers read it
  // when they run.
  return (
    <div className={styles.buttonRow}>
      <ThemedButton logic={logic} text={tr('huangli_xiangjie')} onTap={() => openExplanation(logic)} />
      <DateButton logic={logic} onDateTap={onDateTap} />
      <ThemedButton logic={logic} text={tr('huangli_yunshi')} onTap={() => openFortune(logic)} />
    </div>
  );
}
