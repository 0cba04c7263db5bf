import type { ImageSourcePropType } from 'react-native';
import { images } from '../../images';

/** One intro slide. */
export interface ScreenConfig {
  readonly title: string;
  readonly tagline: string;
  readonly image: ImageSourcePropType;
}

export const introSlides: readonly ScreenConfig[] = [
  { title: '维斯克', tagline: '— 澄屿旗下产业互联网平台 —', image: images['images/intro/vsk.png'] },
  { title: '商机市场', tagline: '— 汇集海量采购信息 —', image: images['images/intro/sjsc.png'] },
  { title: '订单贷', tagline: '— 让采购数据产生价值 —', image: images['images/intro/ddh.png'] },
];

/** Height of the band at the bottom of each slide that the indicators sit in. */
export const indicatorBand = 51;
