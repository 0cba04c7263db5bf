import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../../images';
import type { TenderData } from '../../api/types';
import { openWebPage } from '../../webview/open_web_page';
import { homeCardStyle } from './card_style';
import { tenderDetailUrl } from './home_links';
import { deadlineTime, leftDays } from './tender_time';
import { lineLimit, useContrastStyles, useLargeText } from '../../lib/accessibility';

/** One tender notice: name, category, region, deadline with the time left, buyer. */
export function HomeTenderCard({ tender }: { tender: TenderData }) {
  const styles = useContrastStyles(designStyles);
  const large = useLargeText();
  return (
    <Pressable
      testID="home-tender-card"
      accessibilityRole="button"
      onPress={() => openWebPage(tenderDetailUrl(tender.sysNo))}
      style={[homeCardStyle, styles.card]}
    >
      <View style={styles.nameBox}>
        <Text numberOfLines={lineLimit(2, large)} style={styles.name}>
          {tender.name ?? ''}
        </Text>
      </View>
      <_Tag text={tender.category} styles={styles} />
      <_LabelItem label="采购区域" value={tender.areaName ?? '--'} styles={styles} />
      <View style={styles.deadlineRow}>
        <_LabelItem label="截止时间" value={deadlineTime(tender)} styles={styles} shrinks />
        <View style={styles.spacer} />
        <_LeftDays deadline={tender.deadline} styles={styles} />
      </View>
      <View style={styles.footer}>
        <Text numberOfLines={lineLimit(1, large)} style={styles.organization}>
          {tender.organizationName ?? ''}
        </Text>
        <View style={styles.spacer} />
        <Image source={images['images/home/jt-kp.png']} style={styles.arrow} resizeMode="contain" />
      </View>
    </Pressable>
  );
}

type Styles = typeof designStyles;

function _Tag({ text, styles }: { text: string | null; styles: Styles }) {
  if (text == null) return <View style={styles.noTag} />;
  return (
    <View style={styles.tag}>
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

function _LabelItem({
  label,
  value,
  styles,
  shrinks,
}: {
  label: string;
  value: string;
  styles: Styles;
  shrinks?: boolean;
}) {
  return (
    <View style={[styles.labelRow, shrinks && styles.shrinks]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** Whole 24-hour periods left, re-read from the clock each time the card is drawn. */
function _LeftDays({ deadline, styles }: { deadline: number | null; styles: Styles }) {
  const left = leftDays(deadline);
  if (!left) return <Text testID="home-left-days" />;
  return (
    <Text testID="home-left-days" numberOfLines={1} style={styles.leftDays}>
      <Text style={styles.days}>{left.prefix}</Text>
      <Text style={[styles.days, styles.dayNumber]}>{left.number}</Text>
      <Text style={styles.days}>{left.suffix}</Text>
    </Text>
  );
}

const designStyles = StyleSheet.create({
  // The card fills its slide, so the carousel's indicators sit on it, not under it.
  card: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 10, alignItems: 'flex-start' },
  nameBox: { minHeight: 54, alignSelf: 'stretch' },
  name: { fontSize: 15, fontWeight: '500', color: '#333333', lineHeight: 22 },
  noTag: { height: 26 },
  tag: {
    backgroundColor: '#F5F6FA',
    borderWidth: 1,
    borderColor: '#E4E3E8',
    paddingHorizontal: 11,
    paddingVertical: 4.5,
  },
  tagText: { fontSize: 14, color: '#848282', lineHeight: 14 },
  labelRow: { flexDirection: 'row', marginTop: 13 },
  label: { width: 63, fontSize: 14, color: '#999999', lineHeight: 14 },
  value: { flexShrink: 1, fontSize: 14, color: '#666666', lineHeight: 14 },
  deadlineRow: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'stretch' },
  spacer: { flex: 1 },
  // On a narrow screen the deadline gives way (it wraps) rather than the time left.
  shrinks: { flexShrink: 1 },
  leftDays: { marginLeft: 20, flexShrink: 0 },
  days: { fontSize: 14, fontWeight: '500', color: '#333333', lineHeight: 14 },
  dayNumber: { color: '#0547E1' },
  footer: {
    marginTop: 20,
    paddingTop: 16,
    borderTopWidth: 1,
    borderTopColor: '#EFEFEF',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  organization: { flexShrink: 1, fontSize: 13, color: '#666666', lineHeight: 13 },
  arrow: { height: 18, width: 18 },
});
