import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { markFirstFrame } from '../../lib/first_frame';
import { statusBar } from '../../platform/statusBar';
import { warmWebViews } from '../../platform/webview';
import { useController } from '../../state/controller';
import type { PermController } from '../../state/perm_controller';
import { useServices } from '../../state/services';
import { HomeBanner } from './banner';
import { HomeChannelBar } from './channel_bar';
import { HomeDealList } from './deal_list';
import { awardMarketUrl, tenderMarketUrl } from './home_links';
import { HomeMarketList } from './market_list';
import { VeskRefreshList } from '../../widgets/refresh_list';
import { VeskReachBottom } from '../../widgets/reach_bottom';
import { openWebPage } from '../../webview/open_web_page';
import { MySliverPersistentHeaderDelegate } from './home_header';
import { HomeState } from './home_state';

/** The pinned header's extent below the status bar: a 44-pixel bar less 2. */
export const homeHeaderBarHeight = 42;

// Each reply redraws only the section whose list it replaced.
const Banner = memo(HomeBanner);
const Channels = memo(HomeChannelBar);
const Tenders = memo(HomeMarketList);
const Deals = memo(HomeDealList);
const openTenderMarket = () => openWebPage(tenderMarketUrl());
const openAwardMarket = () => openWebPage(awardMarketUrl());

/** The home tab: banner, channels, the latest tenders and award bulletins. */
export function PageHome({ permController }: { permController: PermController }) {
  const { api } = useServices();
  const state = useController((redraw) => new HomeState(redraw, api));
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);

  // What a cold start waits for: the header and the skeletons on screen. Then, when the
  // device is idle, the phones make the spare web view that the first page takes.
  useEffect(() => {
    markFirstFrame('vesk-home-drawn');
    warmWebViews.start();
  }, []);

  // White status-bar content over the blue header, set again whenever the tab comes back.
  useEffect(() => {
    statusBar.setIcons('light');
    return navigation?.addListener('focus', () => statusBar.setIcons('light'));
  }, [navigation]);

  return (
    <View style={styles.page} testID="page-home">
      <MySliverPersistentHeaderDelegate
        height={insets.top + homeHeaderBarHeight}
        topInset={insets.top}
        permController={permController}
      />
      <VeskRefreshList controller={state.refreshController} onRefresh={() => state._onRefresh()}>
        {(scroll) => (
          <ScrollView testID="home-refresh-list" {...scroll}>
            <Banner banners={state.banners} background="images/home/bk.png" />
            <Channels />
            <View style={styles.lists}>
              <Tenders tenders={state.tenders} onMore={openTenderMarket} />
              <Deals bulletins={state.bulletins} onMore={openAwardMarket} />
              <View style={styles.bottom}>
                <VeskReachBottom text="人家也是有底线的" />
              </View>
            </View>
          </ScrollView>
        )}
      </VeskRefreshList>
    </View>
  );
}

const styles = StyleSheet.create({
  // Filling the parent's box rather than growing with the content keeps the list scrolling
  // by itself where the navigator lets a page grow (the web build's stack).
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#F7F7F7' },
  lists: { backgroundColor: '#F7F7F7', paddingBottom: 26 },
  bottom: { alignItems: 'center' },
});
