import { observer } from 'mobx-react-lite';
import { showBottomEmptyDialog } from '../../../../ext/dialog_ext';
import type { CommunityCategoryListModel } from '../../../../models/community/community_category_list_model';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { POST_MENU_HIDE, POST_MENU_REPORT, PostMenuSheet } from './post_menu_sheet';
import { SearchDynamicLogic } from './search_dynamic_logic';
import { SearchPostCard } from './search_post_card';
import { SearchResultList } from './search_result_list';

const postKey = (post: CommunityCategoryListModel) => post.id;

/** The posts tab of the search results; a card's menu hides or reports its post. */
export const SearchDynamicPage = observer(function SearchDynamicPage() {
  const logic = useLogic(SearchDynamicLogic, () => new SearchDynamicLogic());
  const openMenu = (post: CommunityCategoryListModel) => {
    const id = showBottomEmptyDialog(
      <PostMenuSheet
        onPick={(entry) => {
          // The menu closes first, so the loading veil of the request is not hidden behind it.
          overlayStore.closeDialog(id);
          if (entry === POST_MENU_HIDE) void logic.hideSquare(post);
          if (entry === POST_MENU_REPORT) void logic.accuse(post);
        }}
      />,
    );
  };
  return (
    <SearchResultList
      logic={logic}
      renderItem={(post) => <SearchPostCard post={post} onMenu={openMenu} />}
      itemKey={postKey}
      kind="dynamic"
    />
  );
});
