import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { UserManager } from '../../../manager/user_manager';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { useShown } from '../../../platform/toolkit/use_shown';
import { tr } from '../../../translations/tr';
import { useSectionAnswer } from '../deferred/deferred_section';
import section from '../home_section.module.css';
import { LiveWidgetLogic } from './live_widget_logic';
import styles from './live_widget_view.module.css';
import { LiveCardWidget } from './widget/live_card_widget';

/** The observer reports ratios of a float; a title wholly on screen can come out a hair under 1. */
const FULLY = 0.999;

const FreeMinutes = observer(function FreeMinutes() {
  const minutes = UserManager.getInstance().user?.userVocFreeTime ?? 0;
  if (minutes === 0) return null;
  return <span className={styles.free}>{tr('call_minute_free', { minute: String(minutes) })}</span>;
});

const LiveSection = observer(function LiveSection({ logic }: { readonly logic: LiveWidgetLogic }) {
  const title = useRef<HTMLHeadingElement>(null);
  useShown(title, FULLY, (full) => logic.onTitleVisibility(full));
  return (
    <section className={section.section} aria-labelledby="home-live-title" data-testid="home-live">
      <div className={section.titleRow}>
        <h2 ref={title} id="home-live-title" className={section.title} data-key="live_widget_title">
          {tr('home_live_card_title')}
        </h2>
        <FreeMinutes />
      </div>
      <div className={`${section.strip} ${styles.strip}`}>
        {logic.lives.map((live, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a room may be listed twice
          <LiveCardWidget key={`${live.id}-${index}`} live={live} logic={logic} />
        ))}
      </div>
    </section>
  );
});

/** The live section: the rooms live now and announced; previews play while the title is wholly on screen. */
export const LiveWidgetPage = observer(function LiveWidgetPage() {
  const logic = useLogic(LiveWidgetLogic, () => new LiveWidgetLogic());
  useSectionAnswer(logic.firstAnswer.done);
  return logic.lives.length === 0 ? null : <LiveSection logic={logic} />;
});
