import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { type FollowActionListener, GlobalFollowManager } from '../manager/global_follow_manager';
import { AppClickView } from './app_click_view';

/**
 * The follow state lives on the caller's record (a teacher's profile, a post's publisher) as an
 * observable `isFollow` field, so that record always shows what the buttons show.
 */
export interface FollowState {
  isFollow: boolean;
}

export interface GlobalFollowWidgetProps {
  readonly uid: string;
  readonly follow: FollowState;
  readonly builder: (isFollow: boolean) => ReactNode;
  /** What a screen reader says for the button, such as whom it follows. */
  readonly label?: string;
}

class FollowButtonListener implements FollowActionListener {
  constructor(
    public uid: string,
    public follow: FollowState,
  ) {}

  didExecutedFollow = action((uid: string, isFollow: boolean): void => {
    if (uid === this.uid) this.follow.isFollow = isFollow;
  });
}

/** A follow button; it changes only when the gateway has answered, together with every other one. */
export const GlobalFollowWidget = observer(function GlobalFollowWidget({
  uid,
  follow,
  builder,
  label,
}: GlobalFollowWidgetProps) {
  const listener = useRef<FollowButtonListener | null>(null);
  listener.current ??= new FollowButtonListener(uid, follow);
  listener.current.uid = uid;
  listener.current.follow = follow;

  useEffect(() => GlobalFollowManager.getInstance().registerListener(listener.current!), []);

  const view = builder(follow.isFollow);
  // A state the builder draws as nothing (a chip gone once followed) leaves no empty, nameless control.
  if (view === null || view === undefined || view === false) return null;
  return (
    <AppClickView label={label} onTap={() => void GlobalFollowManager.getInstance().executeFollow(uid)}>
      {view}
    </AppClickView>
  );
});
