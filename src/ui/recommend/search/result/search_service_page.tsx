/*
 * Draws the services a search found as a list of tappable cards. `SearchServicePage` gets its
 * logic through `useLogic` and passes it to `SearchResultList`, along with one function that draws
 * a row and one that names it. Rows and loading state stay in the logic's refresh controller, so
 * nothing here keeps state of its own. A tap leaves through `TeacherHomeManager`, which needs both
 * the service and the teacher offering it.
 */
import { observer } from 'mobx-react-lite';
import coinIcon from '../../../../assets/images/base/base_copper_coin.png';
import { TeacherHomeManager } from '../../../../manager/teacher_home_manager';
import { firstTwoTags } from '../../../../models/search/search_live_room';
import type { ServiceModel } from '../../../../models/search/service_model';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { AppTapCard } from '../../../../widgets/app_tap_card';
import styles from './search_result_items.module.css';
import { SearchResultList } from './search_result_list';
import { SearchServiceLogic } from './search_service_logic';

/** A service found: its name and price, its description and the teacher who offers it. */
function SearchServiceItem({ service }: { readonly service: ServiceModel }) {
  const teacher = service.teacherInfo;
  // The service id is turned into text for the route, while the teacher's uid goes as it is. The
  // tap handler returns nothing: `void` drops the promise, so the card does not wait for the
  // navigation.
  return (
    <AppTapCard
      className={`${styles.item} ${styles.service}`}
      label={service.name}
      onTap={() => void TeacherHomeManager.goToServiceDetail(String(service.serviceId), teacher.uid)}
    >
      <span className={styles.nameLine}>
        <span className={styles.name}>{service.name}</span>
        <img className={styles.coin} src={coinIcon} alt="" />
        <span className={styles.price}>{service.price}</span>
      </span>
      <span className={styles.description}>{service.description}</span>
      <span className={styles.teacherLine}>
        <AppImageWidget src={teacher.avatar} width={24} height={24} radius={12} />
        <span className={styles.teacherName}>{teacher.nickname}</span>
        {firstTwoTags(teacher.tags).map((tag, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a tag may be listed twice
          <span key={i} className={styles.chip}>
            {tag}
          </span>
        ))}
      </span>
    </AppTapCard>
  );
}

/**
 * The row index keeps keys unique when a service is listed twice: id 12 in rows 0 and 5 gives
 * `12#0` and `12#5`. A row that moves gets a new key, so React mounts it anew.
 */
const serviceKey = (service: ServiceModel, index: number) => `${service.serviceId}#${index}`;
/**
 * Kept outside the component, so the list gets the same function at every render.
 */
const serviceItem = (service: ServiceModel) => <SearchServiceItem service={service} />;

/** The services tab of the search results: the first page only. */
export const SearchServicePage = observer(function SearchServicePage() {
  const logic = useLogic(SearchServiceLogic, () => new SearchServiceLogic());
  return <SearchResultList logic={logic} renderItem={serviceItem} itemKey={serviceKey} kind="service" />;
});
