import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ListViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appEvents } from '../../analytics/events';
import { hitSlopFor } from '../../components/accessibility';
import { t } from '../../i18n';
import type { tabStackRoutes } from '../../navigation/routes';
import type { ShortVideo, TabStackParamList } from '../../navigation/types';
import type { EndAnimationHandle } from './endAnimationTypes';
import { ShortItem } from './ShortItem';
import { ShortsFooter } from './ShortsFooter';
import { useShortsStatusBar } from './useShortsStatusBar';
import { useWatchTime } from './useWatchTime';
import { isNearVisible, visibleIndexOf } from './visibleIndex';

const backPicture = require('../../../assets/icon/navi_back_dark.png');
const BACK_SIZE = 32;

type Layout = { x: number; y: number; width: number; height: number };

// Pages are laid out at this size until the list has measured itself.
const unmeasured: Layout = { x: 0, y: 0, width: 1000, height: 1000 };

const viewabilityConfig = { itemVisiblePercentThreshold: 50 };

const keyOf = (item: ShortVideo) => `${item.index}${item.videoId}`;

/** The route "Shorts": a vertical pager of the videos a page sent, with a back button over it. */
export function ShortsScreen() {
  const { params } = useRoute<RouteProp<TabStackParamList, typeof tabStackRoutes.Shorts>>();
  const videoData = params?.videoData;
  useShortsStatusBar();

  // Without videos there is nothing to watch: a black screen that can only go back, recording nothing.
  const hasVideos = Array.isArray(videoData) && videoData.length > 0;
  return (
    <View style={styles.screen} testID="shorts.screen">
      {hasVideos && <ShortsFeed videoData={videoData} />}
      <BackButton />
    </View>
  );
}

function ShortsFeed({ videoData }: { videoData: ShortVideo[] }) {
  const [layout, setLayout] = useState(unmeasured);
  const [visibleIndex, setVisibleIndex] = useState(0);
  const list = useRef<FlatList<ShortVideo>>(null);
  const endAnimation = useRef<EndAnimationHandle>(null);
  useWatchTime(videoData, visibleIndex);

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ListViewToken[] }) => setVisibleIndex(visibleIndexOf(viewableItems)),
    [],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    setLayout((current) =>
      current.x === x && current.y === y && current.width === width && current.height === height
        ? current
        : { x, y, width, height },
    );
  }, []);

  const renderItem = useCallback<ListRenderItem<ShortVideo>>(
    ({ item, index }) =>
      isNearVisible(index, visibleIndex, videoData.length) ? (
        <ShortItem
          item={item}
          playing={index === visibleIndex}
          layout={layout}
          testID={`shorts.page.${index}`}
        />
      ) : (
        // The list keeps the cells it built first for its scroll-to-top shortcut, even far out of its
        // window; such a cell stays an empty page, so no page away from the visible one holds a player.
        <View style={{ height: layout.height }} testID={`shorts.page.${index}.dropped`} />
      ),
    [visibleIndex, layout, videoData.length],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<ShortVideo> | null | undefined, index: number) => ({
      length: layout.height,
      offset: layout.height * index,
      index,
    }),
    [layout.height],
  );

  // The footer is always built while the list is, so the ref is the only guard needed.
  const onEndReached = useCallback(() => endAnimation.current?.play(), []);

  const lastVideoId = videoData[videoData.length - 1]?.videoId ?? '';
  const replay = useCallback(() => {
    list.current?.scrollToIndex({ index: 0, animated: false });
    appEvents.clickReplayButton(lastVideoId);
  }, [lastVideoId]);

  const footer = useMemo(
    () => (
      <ShortsFooter lastVideoId={lastVideoId} layout={layout} onReplay={replay} animationRef={endAnimation} />
    ),
    [lastVideoId, layout, replay],
  );

  return (
    <FlatList
      ref={list}
      style={styles.list}
      testID="shorts.list"
      data={videoData}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      ListFooterComponent={footer}
      onLayout={onLayout}
      pagingEnabled
      decelerationRate="fast"
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={1}
      windowSize={2}
      removeClippedSubviews
      viewabilityConfig={viewabilityConfig}
      onViewableItemsChanged={onViewableItemsChanged}
      onEndReached={onEndReached}
    />
  );
}

function BackButton() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      style={[styles.back, { top: insets.top + 8 }]}
      // 6 beyond the picture on every side, and more where that falls short of the smallest target.
      hitSlop={hitSlopFor({ width: BACK_SIZE, height: BACK_SIZE }, 6)}
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      testID="shorts.back"
    >
      <Image source={backPicture} style={styles.backPicture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  list: { flex: 1 },
  back: { position: 'absolute', left: 12 },
  backPicture: { width: BACK_SIZE, height: BACK_SIZE },
});
