import { useCallback, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { VeskNavBar } from '../../widgets/nav_bar';
import { VeskRefreshList } from '../../widgets/refresh_list';
import { MessageCell } from './message_cell';
import { images } from '../../images';
import { appMessageDeps } from './message_deps';
import { MessageState, type MessageRecord } from './message_state';
import { useController } from '../../state/controller';
import { useServices } from '../../state/services';
import { useContrastStyles } from '../../lib/accessibility';
import { screenTitles } from '../../navigation/screen_titles';

const refreshTint = 'rgba(5, 71, 225, 0.6)';

function keyOf(message: MessageRecord, index: number): string {
  return typeof message.sysNo === 'string' ? `${message.sysNo}#${index}` : String(index);
}

/** The notification centre: unread count, mark-all, and the paged list of notifications. */
export function PageMessage() {
  const styles = useContrastStyles(designStyles);
  const services = useServices();
  const state = useController((redraw) => new MessageState(appMessageDeps(services), redraw));

  const onPressMessage = useCallback(
    (message: MessageRecord) => state._handleClickItem(message),
    [state],
  );
  const onItemDrawn = useCallback((message: MessageRecord) => state._itemDrawn(message), [state]);
  const renderItem = useCallback<ListRenderItem<MessageRecord>>(
    ({ item }) => (
      <MessageCell
        typeName={typeof item.typeName === 'string' ? item.typeName : ''}
        notifyDate={typeof item.notifyDate === 'number' ? item.notifyDate : null}
        content={typeof item.content === 'string' ? item.content : ''}
        viewStatus={typeof item.viewStatus === 'number' ? item.viewStatus : null}
        message={item}
        onPressMessage={onPressMessage}
        onDrawn={onItemDrawn}
      />
    ),
    [onPressMessage, onItemDrawn],
  );

  const onEndReached = useCallback(() => {
    if (state.hasMore) void state._onLoading();
  }, [state]);

  let footer: ReactElement | undefined;
  if (state.loading) footer = <ActivityIndicator style={styles.footer} color={refreshTint} />;
  else if (state.showsEndLine) footer = <Text style={styles.endLine}>人家也是有底线的</Text>;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <VeskNavBar title={screenTitles.PageMessage} />
      <View style={styles.strip}>
        <View style={styles.half}>
          <Image source={images['images/mine/inform-icon.png']} style={styles.icon} />
          <Text style={styles.stripText}>通知</Text>
          <Text style={styles.count} testID="message-unread">
            {'（' + state.unreadCount + '）未读'}
          </Text>
        </View>
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          style={styles.half}
          onPress={() => state.__handleReadAll()}
        >
          <Image source={images['images/mine/sign-icon.png']} style={styles.icon} />
          <Text style={styles.stripText}>全部标记为已读</Text>
        </Pressable>
      </View>
      <VeskRefreshList
        controller={state.refreshController}
        onRefresh={() => state._onRefresh()}
        paging={{
          count: state.noData ? 0 : state.datas.length,
          canLoadMore: state.canLoadMore,
          loadMore: onEndReached,
        }}
      >
        {(scroll) => (
          <FlatList
            testID="message-list"
            {...scroll}
            data={state.noData ? [] : state.datas}
            extraData={state.version}
            keyExtractor={keyOf}
            renderItem={renderItem}
            onEndReached={state.hasMore ? onEndReached : undefined}
            onEndReachedThreshold={0.5}
            ListEmptyComponent={
              state.noData ? <Text style={styles.noData}>暂无数据</Text> : undefined
            }
            ListFooterComponent={footer}
            contentContainerStyle={state.noData ? styles.emptyContent : undefined}
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            windowSize={5}
            removeClippedSubviews
          />
        )}
      </VeskRefreshList>
    </SafeAreaView>
  );
}

const designStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 16, backgroundColor: '#E6E6E6' },
  icon: { width: 16, height: 16, marginEnd: 6 },
  stripText: { fontSize: 14, color: '#333333' },
  count: { fontSize: 14, color: '#999999' },
  footer: { paddingVertical: 16 },
  endLine: { paddingVertical: 16, textAlign: 'center', fontSize: 12, color: '#C5C5C5' },
  noData: { textAlign: 'center', fontSize: 14, color: '#999999' },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
});
