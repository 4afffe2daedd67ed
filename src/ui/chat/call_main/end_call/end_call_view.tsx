/*
 * Draws the page shown after a call from the state of one EndCallLogic, which does the loading,
 * ordering and sending. The page part picks what to show as that state fills in: first the title
 * and close button, then duration and cost, then a tip card or a rating card. Both cards write
 * each edit back through the logic's setters and show what the setters kept, so cleaning of input
 * happens there and not here.
 */
import { observer } from 'mobx-react-lite';
import closeIcon from '../../../../assets/images/base/base_close_icon.png';
import coinIcon from '../../../../assets/images/base/base_copper_coin.png';
import type { RewardCoinModel } from '../../../../models/chat/reward_coin_model';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { TimeUtil } from '../../../../util/time_util';
import { AppRatingBar } from '../../../../widgets/app_rating_bar';
import { EndCallLogic } from './end_call_logic';
import styles from './end_call_view.module.css';

/**
 * The index passed on is the option's place in the list, which is what the logic's selectIndex
 * refers to; the option's id serves only as the React key.
 */
function buildCoinItemWidget(logic: EndCallLogic, option: RewardCoinModel, index: number) {
  // False for every option while an amount is typed, because selectIndex is then -1.
  const selected = logic.selectIndex === index;
  return (
    <button
      key={option.id}
      type="button"
      className={selected ? `${styles.coin} ${styles.selected}` : styles.coin}
      aria-pressed={selected}
      aria-label={tr('call_reward_option', { price: option.price })}
      onClick={() => logic.chooseOption(index)}
    >
      <img src={coinIcon} alt="" />
      <span>{option.price}</span>
    </button>
  );
}

/**
 * The amount field shows the digits the logic kept, so a typed letter vanishes at once. Tapping a
 * coin empties the field, and typing a digit takes the highlight off the coins. The card needs its
 * own observer to redraw on these changes.
 */
const TipCard = observer(function TipCard({ logic, list }: { logic: EndCallLogic; list: RewardCoinModel[] }) {
  return (
    <section className={styles.card} data-testid="end-call-tips">
      <div className={styles.cardDesc}>{tr('consult_call_reward_desc')}</div>
      <div className={styles.cardTitle}>{tr('consult_give_reward_choose_title')}</div>
      <div className={styles.grid}>{list.map((option, i) => buildCoinItemWidget(logic, option, i))}</div>
      <label className={styles.cardTitle} htmlFor="end-call-amount">
        {tr('consult_give_reward_other_title')}
      </label>
      <input
        id="end-call-amount"
        className={styles.amount}
        inputMode="numeric"
        placeholder={tr('consult_give_reward_input_hint')}
        value={logic.rewardText}
        onChange={(e) => logic.setRewardText(e.target.value)}
      />
      <button type="button" className={styles.primary} onClick={() => void logic.clickReward()}>
        {tr('consult_give_reward_teacher')}
      </button>
    </section>
  );
});

/**
 * The button and the Enter key lead to the same submitComment, which refuses a blank comment. The
 * text area's limit of 200 matches the cut made in setCommentText; change both together.
 */
const RatingCard = observer(function RatingCard({ logic }: { logic: EndCallLogic }) {
  return (
    <section className={styles.card} data-testid="end-call-rating">
      <AppRatingBar value={logic.starScore} onChange={(score) => logic.setStarScore(score)} starSize={32} />
      <textarea
        className={styles.comment}
        aria-label={tr('me_input_your_evaluate_content_hint')}
        placeholder={tr('me_input_your_evaluate_content_hint')}
        maxLength={200}
        rows={5}
        enterKeyHint="send"
        value={logic.commentText}
        onChange={(e) => logic.setCommentText(e.target.value)}
        onKeyDown={(e) => {
          // Shift+Enter still starts a new line; Enter alone sends.
          if (e.key === 'Enter' && !e.shiftKey) {
            // Without this, Enter would also put a line break into the comment.
            e.preventDefault();
            void logic.submitComment();
          }
        }}
      />
      <button type="button" className={styles.primary} onClick={() => void logic.submitComment()}>
        {tr('me_confirm_submit')}
      </button>
    </section>
  );
});

/** After a connected call: what it lasted and cost, then a tip for the teacher or a rating. */
const EndCallPage = observer(function EndCallPage({ vocRoomid }: { vocRoomid: string }) {
  const logic = useLogic(EndCallLogic, () => new EndCallLogic());
  // Assigned while rendering so that the id is there before the logic's load reads it. This is
  // harmless to repeat, since the field is not observable and triggers no further render.
  logic.vocRoomid = vocRoomid;
  // Undefined until the summary arrives; duration and cost wait for it.
  const voc = logic.vocCallInfo?.voc;
  const list = logic.rewardList;
  // The cost row is left out for a free call: a price of "0.00" converts to 0, which is not above
  // 0. The two cards never show together, as the tip card needs isShowComment to be false and the
  // rating card needs it true. Neither shows while loading, or when the switch or the option list
  // could not be had.
  return (
    <div className={styles.page} data-testid="end-call-page">
      <button
        type="button"
        className={styles.close}
        aria-label={tr('call_end_close')}
        onClick={() => appNavigator.pop()}
      >
        <img src={closeIcon} alt="" />
      </button>
      <h1 className={styles.title}>{tr('consult_end_call')}</h1>
      <div className={styles.label}>{tr('consult_call_duration')}</div>
      {voc && (
        <>
          <div className={styles.duration} data-testid="end-call-duration">
            {TimeUtil.formatDuration(voc.vocDuration)}
          </div>
          {Number(voc.vocTotalPrice) > 0 && (
            <div className={styles.cost}>
              {tr('consult_call_consume_copper', { copper: voc.vocTotalPrice })}
            </div>
          )}
        </>
      )}
      {list && !logic.isShowComment && <TipCard logic={logic} list={list} />}
      {logic.isShowComment && <RatingCard logic={logic} />}
    </div>
  );
});

export default EndCallPage;
