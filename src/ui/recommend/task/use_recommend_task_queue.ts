import { useLogic } from '../../../platform/toolkit/use_logic';
import { RecommendTaskLogic } from './recommend_task_logic';

/**
 * Starts the home pop-up queue. Call it where the home tab has appeared for a signed-in user; the
 * controller lives as long as that screen and answers the two floating slots to draw.
 */
export function useRecommendTaskQueue(): RecommendTaskLogic {
  return useLogic(RecommendTaskLogic, () => new RecommendTaskLogic());
}
