import { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { images } from '../../images';
import { push } from '../../navigation/navigation';
import type { ScreenProps } from '../../navigation/navigation';
import { PermController } from '../../state/perm_controller';
import { VeskButton, type VeskButtonType } from '../../widgets/button';
import { VeskCarousel, type CarouselOptions } from '../../widgets/carousel';
import { VeskNavBar } from '../../widgets/nav_bar';
import { VeskNetworkImage } from '../../widgets/network_image';
import { VeskNoData } from '../../widgets/no_data';
import { VeskReachBottom } from '../../widgets/reach_bottom';
import { VeskSkeleton } from '../../widgets/skeleton';
import { VeskWithPermDialog } from '../../widgets/with_perm_dialog';

/** A controller that answers "refused" without asking the system, to show the card on demand. */
class RefusingPermController extends PermController {
  override async checkCameraPermission(): Promise<boolean> {
    this.cameraGranted = false;
    this.notifyListeners();
    return false;
  }
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

function Slide({ n, color }: { n: number; color: string }) {
  return (
    <View style={[styles.slide, { backgroundColor: color }]}>
      <Text style={styles.slideText}>{`Slide ${n}`}</Text>
    </View>
  );
}

// A picture every platform loads without a server: a small blue dot.
const blueDot =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAwAAAAMCAYAAABWdVznAAAAxElEQVR4nJWSUQ7BQBCG55eU8KIugBuoG/DUenMDdYPehCNwA488cYQ6AXUB9UJC0vFv04pEpO2XbHZmM//M7M5CvrC8aCaqvggcEbEhGiqwfG17a/op4BJ7erXvj9teJQ38wQhbzfY43nRiFAXnGNFz1x+iMYmCJJEFz4oB5qi75xOz96UEpgosN1LapakuYEshWxrQLoQtHatfmpuUqWKy81mdVJDN4vBPZII5uFE6OPofLO/iQ5MgF5pARY1fo7uSjDe/U1N8+WKCcAAAAABJRU5ErkJggg==';

// Pale slides, so that the dots and bars over them show.
const slideColors = ['#C9D8FF', '#DCE6FF', '#EAF1FF'];
const slides = slideColors.map((color, i) => <Slide key={color} n={i + 1} color={color} />);

function ButtonsSection() {
  const [runs, setRuns] = useState(0);
  const [failures, setFailures] = useState(0);
  const types: VeskButtonType[] = ['primary', 'secondary', 'tertiary'];
  return (
    <Section title="Buttons">
      {types.map((type) => (
        <Row key={type}>
          <VeskButton onPressed={async () => {}} type={type} width={130} text={type} size="small" />
          <VeskButton onPressed={null} type={type} width={130} text={`${type} off`} size="small" />
        </Row>
      ))}
      <Row>
        <VeskButton
          testID="gallery-slow"
          onPressed={async () => {
            setRuns((n) => n + 1);
            await wait(2000);
          }}
          type="primary"
          width={160}
          text="2 s action"
          size="medium"
        />
        <VeskButton
          testID="gallery-failing"
          onPressed={async () => {
            setFailures((n) => n + 1);
            throw new Error('the action failed');
          }}
          type="tertiary"
          width={160}
          text="failing action"
          size="medium"
        />
      </Row>
      <Text
        style={styles.note}
        testID="gallery-counts"
      >{`runs ${runs} · failures ${failures}`}</Text>
    </Section>
  );
}

function CarouselSection() {
  const [changes, setChanges] = useState<string[]>([]);
  const horizontal: CarouselOptions = {
    height: 140,
    autoPlay: true,
    autoPlayInterval: 3000,
    scrollDirection: 'horizontal',
    onPageChanged: (index, reason) => setChanges((all) => [...all.slice(-3), `${index} ${reason}`]),
  };
  return (
    <Section title="Carousel">
      <View testID="gallery-carousel-circle">
        <VeskCarousel
          items={slides}
          options={horizontal}
          indicatorType="circle"
          indicatorBottom={8}
        />
      </View>
      <Text style={styles.note} testID="gallery-carousel-changes">
        {changes.join(' · ') || 'no page change yet'}
      </Text>
      <View style={styles.gap} />
      <VeskCarousel
        items={slides}
        options={{ ...horizontal, onPageChanged: undefined }}
        indicatorType="square"
        indicatorBottom={22}
      />
      <View style={styles.gap} />
      <VeskCarousel
        items={slides}
        options={{
          height: 154,
          autoPlay: false,
          autoPlayInterval: 4000,
          scrollDirection: 'vertical',
        }}
        indicatorType="none"
        indicatorBottom={8}
      />
      <Text style={styles.note}>vertical, no indicators, swipe up and down</Text>
      <VeskCarousel
        items={[]}
        options={{ ...horizontal, height: 60, onPageChanged: undefined }}
        indicatorType="circle"
        indicatorBottom={8}
      />
      <Text style={styles.note}>no slides</Text>
    </Section>
  );
}

function PlaceholdersSection() {
  return (
    <Section title="Placeholders">
      <View style={styles.grey}>
        {[0, 1, 2].map((count) => (
          <View key={count} style={styles.skeleton}>
            <VeskSkeleton count={count} />
          </View>
        ))}
        <View style={styles.centred}>
          <VeskReachBottom text="人家也是有底线的" />
        </View>
      </View>
      <View style={styles.centred}>
        <VeskNoData image={images['images/wlljbky.png']}>
          <Text style={styles.note}>网络状况不好，刷不出页面了！</Text>
          <View style={styles.gap} />
          <VeskButton
            onPressed={async () => {}}
            type="tertiary"
            width={240}
            text="刷新重试"
            size="medium"
          />
        </VeskNoData>
        <View style={styles.gap} />
        <VeskNoData image={images['images/wlljbky.png']} />
      </View>
    </Section>
  );
}

function NavBarSection({ depth }: { depth: number }) {
  return (
    <Section title="Navigation bar">
      <VeskNavBar title="关于我们" showBack />
      <VeskNavBar
        title="商机市场"
        backgroundColor="#3957E5"
        whiteContent
        showBack
        trailing={<Text style={styles.trailing}>share</Text>}
      />
      <VeskNavBar title="https://vesk.example.com/tender/notice/detail/1" showBack />
      <VeskNavBar
        title="Translucent bar"
        backgroundColor="rgba(57, 87, 229, 0.4)"
        showBack={false}
      />
      <Text style={styles.note}>
        {`Translucent bar fully obstructs: ${VeskNavBar.shouldFullyObstruct({ backgroundColor: 'rgba(57, 87, 229, 0.4)' })}`}
      </Text>
      <Row>
        <VeskButton
          testID="gallery-push"
          onPressed={() => push('PageGallery', { depth: depth + 1 })}
          type="secondary"
          width={200}
          text="push another page"
          size="small"
        />
      </Row>
    </Section>
  );
}

function NetworkImageSection() {
  const fallback = () => (
    <View style={styles.fallback}>
      <Text style={styles.fallbackText}>error</Text>
    </View>
  );
  return (
    <Section title="Network image">
      <Row>
        <VeskNetworkImage
          url={blueDot}
          width={60}
          height={60}
          fit="cover"
          errorBuilder={fallback}
        />
        <VeskNetworkImage
          url="/gallery/no-such-picture.png"
          width={60}
          height={60}
          fit="cover"
          errorBuilder={fallback}
        />
      </Row>
    </Section>
  );
}

function PermissionSection({
  refusing,
  system,
}: {
  refusing: PermController;
  system: PermController;
}) {
  const [answer, setAnswer] = useState('no request yet');
  const ask = (what: string, request: () => Promise<boolean>) => async () => {
    setAnswer(`${what}: ${(await request()) ? 'granted' : 'refused'}`);
  };
  return (
    <Section title="Permission prompt">
      <Row>
        <VeskButton
          testID="gallery-refuse-camera"
          onPressed={ask('camera', () => refusing.checkCameraPermission())}
          type="primary"
          width={160}
          text="refused camera"
          size="small"
        />
        <VeskButton
          onPressed={ask('camera', () => system.checkCameraPermission())}
          type="secondary"
          width={160}
          text="ask for camera"
          size="small"
        />
      </Row>
      <Row>
        <VeskButton
          testID="gallery-ask-location"
          onPressed={ask('location', () => refusing.checkLocationPermission())}
          type="secondary"
          width={160}
          text="ask for location"
          size="small"
        />
      </Row>
      <Text style={styles.note} testID="gallery-perm-answer">
        {answer}
      </Text>
    </Section>
  );
}

function PicturesSection() {
  return (
    <Section title="Pictures">
      <View style={styles.pictures}>
        {Object.entries(images).map(([path, source]) => (
          <View key={path} style={styles.picture}>
            <Image source={source} style={styles.thumb} resizeMode="contain" />
            <Text style={styles.pictureName} numberOfLines={1}>
              {path.replace(/^images\//, '')}
            </Text>
          </View>
        ))}
      </View>
    </Section>
  );
}

/**
 * Every component of the kit in its states, for development: reachable in development builds
 * and, on the web build, at "/#gallery" or "/?gallery".
 */
export function PageGallery({ route }: ScreenProps<'PageGallery'>) {
  const depth = typeof route.params?.depth === 'number' ? route.params.depth : 0;
  const insets = useSafeAreaInsets();
  const [refusing] = useState(() => new RefusingPermController());
  const [system] = useState(() => new PermController());
  return (
    <VeskWithPermDialog controller={refusing}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="gallery">
        <VeskNavBar title={depth === 0 ? 'Component gallery' : `Component gallery ${depth}`} />
        <VeskWithPermDialog controller={system}>
          <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
            <ButtonsSection />
            <CarouselSection />
            <PlaceholdersSection />
            <NavBarSection depth={depth} />
            <NetworkImageSection />
            <PermissionSection refusing={refusing} system={system} />
            <PicturesSection />
            <View testID="gallery-end" style={styles.end} />
          </ScrollView>
        </VeskWithPermDialog>
      </View>
    </VeskWithPermDialog>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  end: { height: 1 },
  section: { paddingHorizontal: 16, paddingTop: 20 },
  sectionTitle: { fontSize: 18, fontWeight: '600', color: '#242424', marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  note: { fontSize: 13, color: '#888888', marginVertical: 6, textAlign: 'center' },
  gap: { height: 20 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slideText: { color: '#0547E1', fontSize: 20, fontWeight: '600' },
  grey: { backgroundColor: '#F7F7F7', padding: 16, borderRadius: 10, marginBottom: 16 },
  skeleton: { marginBottom: 12 },
  centred: { alignItems: 'center' },
  trailing: { color: '#FFFFFF', fontSize: 14 },
  fallback: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fallbackText: { fontSize: 12, color: '#888888' },
  pictures: { flexDirection: 'row', flexWrap: 'wrap' },
  picture: { width: '25%', alignItems: 'center', marginBottom: 12 },
  // Mid grey: white pictures and blue ones both show on it.
  thumb: { width: 56, height: 56, backgroundColor: '#B9C1CE' },
  pictureName: { fontSize: 10, color: '#888888', marginTop: 4 },
});
