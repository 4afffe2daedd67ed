import type { CommunityCategoryListModel } from '../../../models/community/community_category_list_model';

/** What a feed tile shows on its cover's corner. */
export type TileBadge = { readonly kind: 'video' } | { readonly kind: 'count'; readonly text: string } | null;

/** A video's play mark; a picture count for two or more pictures; nothing for one, or for none. */
export function tileBadge(post: Pick<CommunityCategoryListModel, 'isVideo' | 'mediaUrl'>): TileBadge {
  if (post.isVideo) return { kind: 'video' };
  const count = post.mediaUrl.length;
  return count > 1 ? { kind: 'count', text: `1/${count}` } : null;
}
