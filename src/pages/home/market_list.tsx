import { StyleSheet, View } from 'react-native';
import type { TenderData } from '../../api/types';
import { IndicatorType, VeskCarousel } from '../../widgets/carousel';
import { VeskSkeleton } from '../../widgets/skeleton';
import { HomeListSection } from './list_section';
import { HomeTenderCard } from './tender_card';

export interface HomeMarketListProps {
  tenders: readonly TenderData[];
  onMore: () => void;
}

const height = 257;

/** "商机市场": the latest tenders sliding by themselves, or a skeleton while there are none. */
export function HomeMarketList({ tenders, onMore }: HomeMarketListProps) {
  return (
    <HomeListSection title="商机市场" onMore={onMore}>
      {tenders.length > 0 ? (
        <VeskCarousel
          items={tenders.map((tender, i) => (
            <HomeTenderCard key={i} tender={tender} />
          ))}
          options={{
            height,
            autoPlay: true,
            autoPlayInterval: 3000,
            scrollDirection: 'horizontal',
          }}
          indicatorType={IndicatorType.square}
          indicatorBottom={22}
        />
      ) : (
        <View style={styles.empty} testID="home-market-skeleton">
          <VeskSkeleton count={2} />
        </View>
      )}
    </HomeListSection>
  );
}

const styles = StyleSheet.create({
  empty: { height, paddingHorizontal: 16, paddingVertical: 14 },
});
