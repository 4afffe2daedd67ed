import { NoticeBox } from './notice_box';

/** Kind -1: the socket's warning, centred, with nothing to tap. */
export function buildWarningMessage(text: string) {
  return (
    <NoticeBox centred>
      <span data-testid="warning-msg">{text}</span>
    </NoticeBox>
  );
}
