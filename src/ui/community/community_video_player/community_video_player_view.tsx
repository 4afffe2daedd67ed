import { useLogic } from '../../../platform/toolkit/use_logic';
import { CommunityVideoPlayerLogic } from './community_video_player_logic';

export interface CommunityVideoPlayerPageProps {
  readonly classId: string;
  readonly id: string;
}

/** The short videos of a class, one after another. */
export default function CommunityVideoPlayerPage({ classId, id }: CommunityVideoPlayerPageProps) {
  useLogic(CommunityVideoPlayerLogic, () => new CommunityVideoPlayerLogic(classId, id), `${classId}:${id}`);
  return null;
}
