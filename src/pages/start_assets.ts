/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves assets only
   through literal require calls */
import type { ImageSourcePropType } from 'react-native';

/** The pictures of the launch screen, the intro slides and the tab bar. */
export const startAssets = {
  launchImage: require('../images/launch_image.png') as ImageSourcePropType,
  intro: {
    vsk: require('../images/intro/vsk.png') as ImageSourcePropType,
    sjsc: require('../images/intro/sjsc.png') as ImageSourcePropType,
    ddh: require('../images/intro/ddh.png') as ImageSourcePropType,
  },
  tabs: {
    sy: require('../images/sy.png') as ImageSourcePropType,
    sy2: require('../images/sy-2.png') as ImageSourcePropType,
    sj: require('../images/sj.png') as ImageSourcePropType,
    sj2: require('../images/sj-2.png') as ImageSourcePropType,
    ddd: require('../images/ddd.png') as ImageSourcePropType,
    ddd2: require('../images/ddd-2.png') as ImageSourcePropType,
    wd: require('../images/wd.png') as ImageSourcePropType,
    wd2: require('../images/wd-2.png') as ImageSourcePropType,
  },
};
