// The square's small answers: the six praise icons and the square's share offer.
import type { JsonObject } from '../../core/json_guard';
import { PRAISE_ICON_COUNT, praiseIconPicture } from './square_picture_paths';

export const PRAISE_ICON_IDS = Array.from({ length: PRAISE_ICON_COUNT }, (_, i) => String(i + 1));

export function praiseIconJson(iconId: string): JsonObject {
  return { id: iconId, icon: praiseIconPicture(Number(iconId)) };
}

export const isPraiseIcon = (iconId: string) => PRAISE_ICON_IDS.includes(iconId);

/** The square's general share text and link; a post's own id is not part of it. */
export function squareShareJson(webOrigin: string): JsonObject {
  return {
    title: '命理广场',
    content: '来命理广场看看大家的运势分享和老师解读',
    url: `${webOrigin}/?from=square`,
  };
}

/** The service's web pages' origin beside the gateway's: the same port on their own host name. */
export function webOriginOf(gatewayOrigin: string, webHostName: string): string {
  const url = new URL(gatewayOrigin);
  url.hostname = webHostName;
  return url.origin;
}
