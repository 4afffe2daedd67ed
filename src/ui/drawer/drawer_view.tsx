/*
 * Lays out the drawer from the session's user and DrawerLogic. The header needs a user, whereas
 * the wallet card and the section title are drawn regardless, and each entry of the two lists
 * passes through showsEntry first. Taps go straight to the logic, so no navigation or logging is
 * decided here.
 */
import { observer } from 'mobx-react-lite';
import { UserManager } from '../../manager/user_manager';
import { useLogic } from '../../platform/toolkit/use_logic';
import { tr } from '../../translations/tr';
import { type DrawerEntry, LARGE_ENTRIES, SMALL_ENTRIES } from './drawer_entries';
import { DrawerEntryRow } from './drawer_entry_row';
import { DrawerLogic } from './drawer_logic';
import { DrawerProfileHeader } from './drawer_profile_header';
import { CurrentLanguageName, FreeReadingBadge } from './drawer_trailing';
import styles from './drawer_view.module.css';
import { DrawerWalletCard } from './drawer_wallet_card';

/**
 * The large and small lists share this lookup by entry id; an entry without extra text gets
 * undefined and its row has no trailing part.
 */
function trailingOf(entry: DrawerEntry) {
  if (entry.id === 'storeReview') return <FreeReadingBadge />;
  if (entry.id === 'language') return <CurrentLanguageName />;
  return undefined;
}

/** The main shell's side drawer: profile, wallet and the personal entries. */
export const DrawerPage = observer(function DrawerPage() {
  const logic = useLogic(DrawerLogic, () => new DrawerLogic());
  const { user } = UserManager.getInstance();
  // Runs during the render, so what showsEntry and tr observe is tracked by this component and a
  // change redraws the list.
  const rows = (entries: readonly DrawerEntry[], size: 'large' | 'small') =>
    entries
      .filter((entry) => logic.showsEntry(entry.id))
      .map((entry) => (
        <DrawerEntryRow
          key={entry.id}
          icon={entry.icon}
          title={tr(entry.titleKey)}
          size={size}
          trailing={trailingOf(entry)}
          onTap={() => logic.tapEntry(entry)}
        />
      ));

  return (
    <aside className={styles.drawer} data-page="drawer">
      {user && (
        <DrawerProfileHeader
          user={user}
          showsBadge={logic.showsMembershipBadge()}
          onAvatar={() => logic.tapAvatar()}
          onNickname={() => logic.tapNickname()}
          onBadge={() => void logic.tapMembershipBadge()}
        />
      )}
      <DrawerWalletCard onTap={() => logic.tapWallet()} />
      <div className={styles.list}>
        {rows(LARGE_ENTRIES, 'large')}
        <h2 className={styles.section}>{tr('drawer_setting')}</h2>
        {rows(SMALL_ENTRIES, 'small')}
      </div>
    </aside>
  );
});
