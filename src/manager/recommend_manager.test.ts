// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { RecommendABPathEmailBindWidget } from '../ui/recommend/widget/recommend_ab_path_email_bind_widget';
import { RecommendManager } from './recommend_manager';

describe('RecommendManager.showABPathEmailBind', () => {
  it.each(['local-token-10001', ''])('hands back what the pop-up resolves with: "%s"', async (token) => {
    const show = vi.spyOn(RecommendABPathEmailBindWidget, 'showABPathAler').mockResolvedValue(token);
    expect(await RecommendManager.showABPathEmailBind()).toBe(token);
    expect(show).toHaveBeenCalledTimes(1);
  });
});
