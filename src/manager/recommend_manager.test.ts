// @vitest-environment node
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/toolkit/navigator';
import { RankDetailsContainerPage, SearchPage } from '../ui/pages';
import { RecommendABPathEmailBindWidget } from '../ui/recommend/widget/recommend_ab_path_email_bind_widget';
import { RecommendManager } from './recommend_manager';

describe('RecommendManager.showABPathEmailBind', () => {
  it.each(['local-token-10001', ''])('hands back what the pop-up resolves with: "%s"', async (token) => {
    const show = vi.spyOn(RecommendABPathEmailBindWidget, 'showABPathAler').mockResolvedValue(token);
    expect(await RecommendManager.showABPathEmailBind()).toBe(token);
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('RecommendManager screens', () => {
  it('opens search, and the ranking details at the list asked for', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    await RecommendManager.gotoSearch();
    await RecommendManager.gotoRankDetails(2);
    const [search, rank] = push.mock.calls.map(
      ([element]) => element as ReactElement<{ initialIndex?: number }>,
    );
    expect(search?.type).toBe(SearchPage);
    expect(rank?.type).toBe(RankDetailsContainerPage);
    expect(rank?.props.initialIndex).toBe(2);
  });
});
