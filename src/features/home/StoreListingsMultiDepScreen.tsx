/*
 * Shows the stores of one store type as a list that grows page by page. The data comes from the
 * Store slice; the screen itself keeps a page counter and two refs. Mounting requests page 1, and
 * from then on the list component calls nextPage, which raises the counter and dispatches the next
 * request. A new storeList reference in the slice is what allows the counter to be raised again.
 * Which view is drawn depends on loading, then location, then an empty list, in that order.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BrazeAnalytics } from '../../core/BrazeAnalytics';
import { Empty, Loader } from '../../foundation/UiKit';
import { i18n } from '../../foundation/i18n';
import { getStoreList } from '../../state/actions/NearbyStores';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { Navigator } from '../../shell/Navigator';
import type { ScreenPropsOf } from '../../shell/screenIds';
import { ColorPalette } from '../../theme/ColorPalette';
import type { HomeCard, ContentModule } from './HomeCard';
import HomeModuleList from './HomeModuleList';
import { installHomeWidgets } from './homeWidgets';
import { StoreListModuleV2 } from './StoreListModule';
import { isDepartmentList } from './storeListNames';

installHomeWidgets();

export type StoreListingsScreenProps = ScreenPropsOf<'tobbin.StoreListingsScreen'> & { navigator: Navigator };

/**
 * The stores of one department or list type, 20 a page. A further page is asked for when the end of the list comes
 * near, at most once per change of the list, and never past the last page. Answers that come after the screen has
 * closed are dropped.
 */
export default function StoreListingsMultiDepScreen({ data, onStorePress, navigator }: StoreListingsScreenProps) {
  const dispatch = useAppDispatch();
  const storeType = data?.storeType ?? '';
  const isDep = isDepartmentList(storeType);
  const isLoading = useAppSelector((state) => state.Store.isLoading);
  const storeList = useAppSelector((state) => state.Store.storeList);
  const bannerList = useAppSelector((state) => state.Store.bannerList);
  const totalPages = useAppSelector((state) => state.Store.totalPages);
  const isLocationServiceable = useAppSelector((state) => state.Store.isLocationServiceable);
  const listStoreType = useAppSelector((state) => state.Store.storeType);
  const [page, setPage] = useState(1);
  const open = useRef(true);
  // The list the counter was last raised for: one raise per change of the list.
  const raisedFor = useRef<unknown>(null);
  // Goes with both requests so they can ask whether the screen is still open. It reads the ref
  // when called, so it answers for that moment and not for the time of the dispatch.
  const isCurrent = useCallback(() => open.current, []);

  useEffect(() => {
    // Set here as well as in useRef, since the cleanup clears it: when React's strict mode runs
    // the effect a second time in development, the refs survive and this would otherwise stay
    // false.
    open.current = true;
    BrazeAnalytics.setCustomUserAttribute('latest_department_browse_name', storeType);
    raisedFor.current = null;
    void dispatch(getStoreList({ storeType, pageNumber: 1, isDep, isCurrent }));
    return () => {
      open.current = false;
    };
    // Once per screen, with the arguments it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const nextPage = useCallback(() => {
    // Compared by reference, so repeated calls while the same array is in the slice stop here.
    if (raisedFor.current === storeList) return;
    // With totalPages 3, pages 1 and 2 pass and page 3 stops. A total of 0 already stops at page
    // 1.
    if (page >= totalPages) return;
    // Marked before the state update: a second call in the same tick still sees the old page
    // number, and the ref is what keeps it from requesting that page again.
    raisedFor.current = storeList;
    const next = page + 1;
    setPage(next);
    void dispatch(getStoreList({ storeType, pageNumber: next, isDep, isCurrent }));
  }, [dispatch, storeList, page, totalPages, storeType, isDep, isCurrent]);

  const module = useMemo(() => ({ storeList, storeType: listStoreType }), [storeList, listStoreType]);
  const bannerCards = useMemo<HomeCard[]>(() => (bannerList as ContentModule[]).map((banner) => ({ data: banner })), [bannerList]);
  const goBack = useCallback(() => void navigator.pop(), [navigator]);

  // The loader replaces the whole view for page 1 alone. While page 2 or later loads, the list
  // stays mounted and keeps its scroll position.
  if (page === 1 && isLoading) return <Loader />;
  // The two empty views apply to departments; other store types fall through to the list even when
  // it has no stores. Location is tested first, so an unserviceable address gets its own message,
  // not the one about the department.
  if (isDep && !isLocationServiceable) return <Empty type="stores" />;
  if (isDep && storeList.length === 0) {
    const dep = data?.storeTypeName ?? '';
    return (
      <View style={styles.page}>
        <Empty
          type="noStoresInDepartment"
          title={i18n.t('emptyMessages:noDepStoresTitle', { dep })}
          subtitle={i18n.t('emptyMessages:noDepStoresSubTitle', { dep })}
          ctaAction={goBack}
        />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      {bannerCards.length > 0 ? <HomeModuleList cards={bannerCards} navigator={navigator} enableAutoPlay /> : null}
      <StoreListModuleV2
        mountedAs="list"
        module={module}
        bannerList={data?.bannerList}
        from={data?.from}
        navigator={navigator}
        onStorePress={onStorePress}
        onSetPageNum={nextPage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.bgSecondary },
});
