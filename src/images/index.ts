// Every picture of the app by its asset path, so that code can name a picture as text.
// Generated from art/ by `npm run images`: do not edit.
import type { ImageSourcePropType } from 'react-native';

import img_ddd_2 from './ddd-2.png';
import img_ddd from './ddd.png';
import img_fh_white from './fh-white.png';
import img_fh from './fh.png';
import img_home_bk from './home/bk.png';
import img_home_jt_kp from './home/jt-kp.png';
import img_home_logo from './home/logo.png';
import img_home_pd1 from './home/pd1.png';
import img_home_pd2 from './home/pd2.png';
import img_home_pd3 from './home/pd3.png';
import img_home_pd4 from './home/pd4.png';
import img_home_smewm from './home/smewm.png';
import img_home_ss_mr from './home/ss-mr.png';
import img_home_xlty from './home/xlty.png';
import img_intro_ddh from './intro/ddh.png';
import img_intro_sjsc from './intro/sjsc.png';
import img_intro_vsk from './intro/vsk.png';
import img_launch_image from './launch_image.png';
import img_mine_bg from './mine/bg.png';
import img_mine_blue from './mine/blue.png';
import img_mine_c from './mine/c.png';
import img_mine_card from './mine/card.png';
import img_mine_g from './mine/g.png';
import img_mine_gywm from './mine/gywm.png';
import img_mine_hint_icon from './mine/hint-icon.png';
import img_mine_inform_icon from './mine/inform-icon.png';
import img_mine_logo_gywm from './mine/logo-gywm.png';
import img_mine_logo from './mine/logo.png';
import img_mine_sign_icon from './mine/sign-icon.png';
import img_mine_tcdl from './mine/tcdl.png';
import img_mine_tx from './mine/tx.png';
import img_mine_wc from './mine/wc.png';
import img_mine_wg from './mine/wg.png';
import img_mine_xxzx from './mine/xxzx.png';
import img_mine_yjfk from './mine/yjfk.png';
import img_share_icon from './share_icon.png';
import img_sj_2 from './sj-2.png';
import img_sj from './sj.png';
import img_sy_2 from './sy-2.png';
import img_sy from './sy.png';
import img_wd_2 from './wd-2.png';
import img_wd from './wd.png';
import img_wlljbky from './wlljbky.png';

export const images = {
  'images/ddd-2.png': img_ddd_2,
  'images/ddd.png': img_ddd,
  'images/fh-white.png': img_fh_white,
  'images/fh.png': img_fh,
  'images/home/bk.png': img_home_bk,
  'images/home/jt-kp.png': img_home_jt_kp,
  'images/home/logo.png': img_home_logo,
  'images/home/pd1.png': img_home_pd1,
  'images/home/pd2.png': img_home_pd2,
  'images/home/pd3.png': img_home_pd3,
  'images/home/pd4.png': img_home_pd4,
  'images/home/smewm.png': img_home_smewm,
  'images/home/ss-mr.png': img_home_ss_mr,
  'images/home/xlty.png': img_home_xlty,
  'images/intro/ddh.png': img_intro_ddh,
  'images/intro/sjsc.png': img_intro_sjsc,
  'images/intro/vsk.png': img_intro_vsk,
  'images/launch_image.png': img_launch_image,
  'images/mine/bg.png': img_mine_bg,
  'images/mine/blue.png': img_mine_blue,
  'images/mine/c.png': img_mine_c,
  'images/mine/card.png': img_mine_card,
  'images/mine/g.png': img_mine_g,
  'images/mine/gywm.png': img_mine_gywm,
  'images/mine/hint-icon.png': img_mine_hint_icon,
  'images/mine/inform-icon.png': img_mine_inform_icon,
  'images/mine/logo-gywm.png': img_mine_logo_gywm,
  'images/mine/logo.png': img_mine_logo,
  'images/mine/sign-icon.png': img_mine_sign_icon,
  'images/mine/tcdl.png': img_mine_tcdl,
  'images/mine/tx.png': img_mine_tx,
  'images/mine/wc.png': img_mine_wc,
  'images/mine/wg.png': img_mine_wg,
  'images/mine/xxzx.png': img_mine_xxzx,
  'images/mine/yjfk.png': img_mine_yjfk,
  'images/share_icon.png': img_share_icon,
  'images/sj-2.png': img_sj_2,
  'images/sj.png': img_sj,
  'images/sy-2.png': img_sy_2,
  'images/sy.png': img_sy,
  'images/wd-2.png': img_wd_2,
  'images/wd.png': img_wd,
  'images/wlljbky.png': img_wlljbky,
} satisfies Record<string, ImageSourcePropType>;

export type ImagePath = keyof typeof images;
