/*
 * Draws the page where a user picks or types an amount to reward a teacher. The page component
 * obtains its controller through useLogic and shows one of three states: a retry view after a
 * failed load, a loading view while there are no options, or the form. Taps and typing go straight
 * to the controller, which holds both the selection and the typed text. The observer components
 * redraw from what they read there and keep no state of their own, so a tile and a typed amount
 * cannot both appear chosen. Submitting also goes to the controller, which checks the amount
 * before it opens the pay sheet.
 */
import { observer } from 'mobx-react-lite';
import coinIcon from '../../../../assets/images/base/base_copper_coin.png';
import type { RewardCoinModel } from '../../../../models/chat/reward_coin_model';
import type { ToUser } from '../../../../models/chat/room_info_model';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { AppAvatarWidget } from '../../../../widgets/app_avatar_widget';
import { AppBigButton } from '../../../../widgets/app_big_button';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppKeyboardClickWidget } from '../../../../widgets/app_keyboard_click_widget';
import { AppTitleBar } from '../../../../widgets/app_title_bar';
import { LoadFailedView } from '../../../../widgets/load_failed_view';
import { LoadingView } from '../../../../widgets/loading_view';
import { GiveRewardLogic } from './give_reward_logic';
import styles from './give_reward_view.module.css';

/** The teacher the reward goes to, as the page shows them. */
export type RewardTeacher = Pick<ToUser, 'id' | 'nickname' | 'avatar'>;

export interface GiveRewardPageProps {
  /**
   * Only the id reaches the controller, as the receiver of the order; the nickname and avatar are
   * just drawn.
   */
  readonly teacher: RewardTeacher;
}

/**
 * Being an observer, each tile follows a changed choice by itself, though CoinList around it is a
 * plain component.
 */
const CoinItem = observer(function CoinItem({
  option,
  index,
  logic,
}: {
  readonly option: RewardCoinModel;
  /**
   * The position in the list, from 0, not the option's id; selectOption stores this number.
   */
  readonly index: number;
  readonly logic: GiveRewardLogic;
}) {
  // Compares with the clamped index, not the raw selection: with two options the selection may be
  // 3 while tile 1 is marked. A typed amount gives -1, which matches no tile.
  const selected = logic.highlighted === index;
  return (
    <AppClickView
      className={`${styles.tile} ${selected ? styles.selected : ''}`}
      onTap={() => logic.selectOption(index)}
    >
      <span className={styles.tileInner} data-testid="reward-option" data-selected={selected}>
        <img className={styles.coin} src={coinIcon} alt="" />
        {option.price}
      </span>
    </AppClickView>
  );
});

/** buildCoinListWidget: four columns of the amount options. */
function CoinList({
  logic,
  options,
}: {
  readonly logic: GiveRewardLogic;
  readonly options: readonly RewardCoinModel[];
}) {
  // The option ids serve as keys and so must differ within one list.
  return (
    <div className={styles.grid}>
      {options.map((option, index) => (
        <CoinItem key={option.id} option={option} index={index} logic={logic} />
      ))}
    </div>
  );
}

const RewardForm = observer(function RewardForm({
  logic,
  teacher,
  options,
}: {
  readonly logic: GiveRewardLogic;
  readonly teacher: RewardTeacher;
  readonly options: readonly RewardCoinModel[];
}) {
  // The input is controlled: entering '12a' passes that text to setCustomAmount, which keeps '12',
  // and the field shows '12'. Tapping a tile empties the field through the same value.
  return (
    <AppKeyboardClickWidget className={styles.scroll}>
      <div className={styles.teacherCard}>
        <span className={styles.avatar}>
          <AppAvatarWidget size={78} src={teacher.avatar} />
        </span>
        <span className={styles.nickname}>{teacher.nickname}</span>
        <span className={styles.tip}>{tr('consult_give_reward_tip')}</span>
      </div>
      <div className={styles.amountCard}>
        <span className={styles.sectionTitle}>{tr('consult_give_reward_choose_title')}</span>
        <CoinList logic={logic} options={options} />
        <span className={styles.sectionTitle}>{tr('consult_give_reward_other_title')}</span>
        <input
          className={styles.input}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          aria-label={tr('consult_give_reward_other_title')}
          placeholder={tr('consult_give_reward_input_hint')}
          value={logic.customAmount}
          onChange={(event) => logic.setCustomAmount(event.target.value)}
        />
      </div>
      <div className={styles.submit}>
        <AppBigButton label={tr('me_confirm_submit')} onTap={() => logic.submit()} />
      </div>
    </AppKeyboardClickWidget>
  );
});

/** The reward page: pick or type an amount for the teacher and pay it on the pay sheet. */
const GiveRewardPage = observer(function GiveRewardPage({ teacher }: GiveRewardPageProps) {
  const logic = useLogic(GiveRewardLogic, () => new GiveRewardLogic(teacher.id));
  const title = tr('consult_give_reward_teacher');
  const { options } = logic;
  // This check must come before the one on options: they are null after a failed load too, so the
  // page would otherwise show the loading view with no way to retry.
  if (logic.rewardOptions.status === 'failed') {
    return (
      <main className={styles.page} data-page="give_reward">
        <LoadFailedView title={title} onRetry={() => logic.retryRewardCoin()} />
      </main>
    );
  }
  // An empty list is not null and still gives the form, without tiles; the user can then only type
  // an amount.
  return (
    <main className={styles.page} data-page="give_reward">
      <AppTitleBar title={title} />
      {options ? <RewardForm logic={logic} teacher={teacher} options={options} /> : <LoadingView />}
    </main>
  );
});

export default GiveRewardPage;
