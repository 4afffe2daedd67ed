/*
 * Connects the paged result list to the community post card. The list takes its pages from
 * `SearchDynamicLogic`, and a menu choice on a card comes back as a code together with its post,
 * which `onMenu` turns into a call on that same logic.
 */
import { observer } from 'mobx-react-lite';
import type { CommunityCategoryListModel } from '../../../../models/community/community_category_list_model';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { fireAndForget } from '../../../../util/fire_and_forget';
import {
  COMMUNITY_MENU_ACCUSE,
  COMMUNITY_MENU_HIDE,
} from '../../../community/community_menu/community_menu_dialog_widget';
import { CommunityCategoryListItemWidget } from '../../../community/widgets/community_category_list_item_widget';
import { SearchDynamicLogic } from './search_dynamic_logic';
import { SearchResultList } from './search_result_list';

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const postKey = (post: CommunityCategoryListModel) => post.id;

/** The posts tab of the search results; a card's menu hides or reports its post. */
export const SearchDynamicPage = observer(function SearchDynamicPage() {
  const logic = useLogic(SearchDynamicLogic, () => new SearchDynamicLogic());
  // A code that matches neither constant does nothing. The requests aren't awaited, since the menu
  // callback has no use for their outcome.
  const onMenu = (post: CommunityCategoryListModel, code: number) => {
    if (code === COMMUNITY_MENU_HIDE) fireAndForget(logic.hideSquare(post));
    if (code === COMMUNITY_MENU_ACCUSE) fireAndForget(logic.accuse(post));
  };
  return (
    <SearchResultList
      logic={logic}
      renderItem={(post) => (
        <CommunityCategoryListItemWidget post={post} onMenu={(code) => onMenu(post, code)} />
      )}
      itemKey={postKey}
      kind="dynamic"
    />
  );
});
