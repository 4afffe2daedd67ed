import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import closeIcon from '../../../assets/images/base/base_close_icon.png';
import redButton from '../../../assets/images/base/base_red_bg.png';
import { useRoute, useWillPop } from '../../../platform/toolkit/route_context';
import { readyOnce } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppCardBgWidget } from '../../../widgets/app_card_bg_widget';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageButton } from '../../../widgets/app_image_button';
import { AppKeyboardClickWidget } from '../../../widgets/app_keyboard_click_widget';
import { sp } from '../../../widgets/design_px';
import { PostLogic } from './post_logic';
import styles from './post_view.module.css';
import { PostImageGrid } from './widget/post_image_grid';
import { PostTextField } from './widget/post_text_field';
import { PostTopicRow } from './widget/post_topic_row';

export interface PostPageProps {
  /** "#name " to insert a moment after opening; empty for none. */
  readonly topic: string;
}

// The red pill's own colour, laid beneath it for a contrast checker.
const RED = '#cc3722';
const publishText = { fontSize: sp(14), color: 'var(--color-white)' };

/** The editor's controller is the registered one, told of its screen; readied once, after the first frame. */
function usePostLogic(topic: string): PostLogic {
  const route = useRoute();
  const [logic] = useState(() => PostLogic.obtain(topic, route));
  useEffect(() => {
    logic.attachScreen();
    // The field takes the focus as the editor opens: the keyboard comes up, and the first topic has a
    // caret to go in at.
    const frame = requestAnimationFrame(() => {
      logic.focusField();
      readyOnce(logic);
    });
    return () => cancelAnimationFrame(frame);
  }, [logic]);
  return logic;
}

/** Writing a square post: its text with topics, and its pictures. */
const PostPage = observer(function PostPage({ topic }: PostPageProps) {
  const logic = usePostLogic(topic);
  // Back never leaves by itself: the editor decides, asking first when there is a draft.
  useWillPop(
    useCallback(() => {
      logic.close();
      return false;
    }, [logic]),
  );
  return (
    <AppKeyboardClickWidget className={styles.page} page="post">
      <div className={styles.bar}>
        <AppClickView className={styles.close} label={tr('a11y_close')} onTap={() => logic.close()}>
          <img src={closeIcon} alt="" />
        </AppClickView>
        <AppImageButton
          background={redButton}
          color={RED}
          label={tr('topic_publish')}
          minWidth={64}
          height={32}
          textStyle={publishText}
          onTap={() => logic.publish()}
        />
      </div>
      <AppCardBgWidget className={styles.card}>
        <PostTextField logic={logic} />
        <PostTopicRow logic={logic} />
        <PostImageGrid logic={logic} />
      </AppCardBgWidget>
    </AppKeyboardClickWidget>
  );
});

export default PostPage;
