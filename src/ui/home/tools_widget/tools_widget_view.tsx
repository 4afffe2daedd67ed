/*
 * Renders the tools card from one logic object that owns the box list, the icon list and the state
 * of the two daily cards. The page hands each card its own state object and a tap callback, so a
 * new answer for one card redraws that card and not the page. Taps return to the logic, which runs
 * the action of the box or tool. The icons do not depend on the boxes: either can be shown without
 * the other.
 */
import { observer } from 'mobx-react-lite';
import type { BannerModel } from '../../../models/banner_model';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { appLocale } from '../../../translations/app_locale';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { useSectionAnswer } from '../deferred/deferred_section';
import type { RecommendLingQianToolLogic } from './recommend_ling_qian_tool_logic';
import type { RecommendTarotToolLogic } from './recommend_tarot_tool_logic';
import { toolLabel } from './tool_label';
import { ToolsWidgetLogic } from './tools_widget_logic';
import styles from './tools_widget_view.module.css';

/**
 * The stick picture and the number have separate conditions. After an answer that is not drawn,
 * the picture loses its drawn style, yet a number from an earlier draw stays in view.
 */
const LingQianCard = observer(function LingQianCard({
  state,
  onTap,
}: {
  /**
   * The live state object, not a copy of its fields: reading them inside this observer is what
   * subscribes the card to them.
   */
  readonly state: RecommendLingQianToolLogic;
  readonly onTap: () => void;
}) {
  return (
    <AppClickView className={styles.card} label={tr('home_lingqian_tool_label')} onTap={onTap}>
      {state.bgImg ? (
        <img className={styles.cardBg} src={state.bgImg} alt="" />
      ) : (
        <span className={styles.cardBg} />
      )}
      {state.stickImg && (
        <img
          className={`${styles.stick} ${state.isDrawn ? styles.stickDrawn : ''}`}
          src={state.stickImg}
          alt=""
          data-testid="home-stick"
        />
      )}
      {state.drawnNumber && (
        <span className={styles.drawnNumber} data-testid="home-stick-number">
          <span>{tr('第')}</span>
          <span>{state.drawnNumber}</span>
          <span>{tr('recommend_lingqian_tool_draw')}</span>
        </span>
      )}
    </AppClickView>
  );
});

const TarotCard = observer(function TarotCard({
  state,
  onTap,
}: {
  readonly state: RecommendTarotToolLogic;
  readonly onTap: () => void;
}) {
  // Read through state on each render, because a new draw replaces the whole signIn model.
  const image = state.signIn.image;
  return (
    <AppClickView className={styles.card} label={tr('home_tarot_tool_label')} onTap={onTap}>
      {state.bgImg ? (
        <img className={styles.cardBg} src={state.bgImg} alt="" />
      ) : (
        <span className={styles.cardBg} />
      )}
      {image && (
        <img
          className={`${styles.tarot} ${state.signIn.isSign ? styles.tarotDrawn : ''}`}
          src={image}
          alt=""
        />
      )}
    </AppClickView>
  );
});

const ToolIcons = observer(function ToolIcons({
  tools,
  onTap,
}: {
  readonly tools: readonly BannerModel[];
  readonly onTap: (tool: BannerModel) => void;
}) {
  // The app's locale, observed, so the labels follow a change of script.
  const simplified = appLocale() === 'zh_CN';
  return (
    <div className={styles.icons} data-testid="home-tool-icons">
      {tools.map((tool, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server may list one tool twice
        <AppClickView key={index} className={styles.icon} onTap={() => onTap(tool)}>
          <AppImageWidget src={tool.cover} width={53} height={48} fit="contain" />
          <span className={styles.iconLabel}>{toolLabel(tool.name, simplified)}</span>
        </AppClickView>
      ))}
    </div>
  );
});

/** The tools card: the fortune-stick and tarot cards side by side, then the strip of tool icons. */
export const ToolsWidgetPage = observer(function ToolsWidgetPage() {
  // The two cards' states belong to this logic, not to the card components, so they are kept while
  // the boxes are empty and the cards are unmounted.
  const logic = useLogic(ToolsWidgetLogic, () => new ToolsWidgetLogic());
  // The first load covers the box list and then the icons, awaited in turn; the cards' own sign-in
  // requests are not waited for.
  useSectionAnswer(logic.firstAnswer.done);
  // One box is enough to show both cards; the tarot card then gets no background from that answer,
  // and its tap uses the first box.
  return (
    <div data-testid="home-tools">
      {logic.boxes.length === 0 ? (
        <div className={styles.empty} />
      ) : (
        <div className={styles.cards}>
          <LingQianCard state={logic.lingQian} onTap={() => void logic.tapLingQian()} />
          <TarotCard state={logic.tarot} onTap={() => void logic.tapTarot()} />
        </div>
      )}
      <div className={styles.gap} />
      {logic.tools.length > 0 && <ToolIcons tools={logic.tools} onTap={(tool) => logic.tapTool(tool)} />}
    </div>
  );
});
