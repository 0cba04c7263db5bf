import { StyleSheet, View } from 'react-native';
import type { BulletinData } from '../../api/types';
import { IndicatorType, VeskCarousel } from '../../widgets/carousel';
import { VeskSkeleton } from '../../widgets/skeleton';
import { homeCardStyle } from './card_style';
import { HomeDealCard } from './deal_card';
import { dealPages } from './deal_pages';
import { HomeListSection } from './list_section';

export interface HomeDealListProps {
  bulletins: readonly BulletinData[];
  onMore: () => void;
}

const height = 154;

/** "成交动态": the award bulletins two a page on a vertical card, or a skeleton. */
export function HomeDealList({ bulletins, onMore }: HomeDealListProps) {
  return (
    <HomeListSection title="成交动态" onMore={onMore}>
      <View style={homeCardStyle}>
        {bulletins.length > 0 ? (
          <VeskCarousel
            items={dealPages(bulletins).map((page, i) => (
              <HomeDealCard key={i} first={page.first} second={page.second} />
            ))}
            options={{
              height,
              autoPlay: false,
              autoPlayInterval: 4000,
              scrollDirection: 'vertical',
            }}
            indicatorType={IndicatorType.none}
            indicatorBottom={8}
          />
        ) : (
          <View style={styles.empty} testID="home-deal-skeleton">
            <VeskSkeleton count={1} />
          </View>
        )}
      </View>
    </HomeListSection>
  );
}

const styles = StyleSheet.create({ empty: { height } });
