import type { ImageSourcePropType } from 'react-native';
import bg from '../../images/mine/bg.png';
import blue from '../../images/mine/blue.png';
import c from '../../images/mine/c.png';
import card from '../../images/mine/card.png';
import g from '../../images/mine/g.png';
import gywm from '../../images/mine/gywm.png';
import hintIcon from '../../images/mine/hint-icon.png';
import informIcon from '../../images/mine/inform-icon.png';
import logoGywm from '../../images/mine/logo-gywm.png';
import logo from '../../images/mine/logo.png';
import signIcon from '../../images/mine/sign-icon.png';
import tcdl from '../../images/mine/tcdl.png';
import tx from '../../images/mine/tx.png';
import wc from '../../images/mine/wc.png';
import wg from '../../images/mine/wg.png';
import xxzx from '../../images/mine/xxzx.png';
import yjfk from '../../images/mine/yjfk.png';

/** The pictures of the mine tab, the message centre and the about page, by asset path. */
export const mineImages: Readonly<Record<string, ImageSourcePropType>> = {
  'images/mine/bg.png': bg,
  'images/mine/blue.png': blue,
  'images/mine/c.png': c,
  'images/mine/card.png': card,
  'images/mine/g.png': g,
  'images/mine/gywm.png': gywm,
  'images/mine/hint-icon.png': hintIcon,
  'images/mine/inform-icon.png': informIcon,
  'images/mine/logo-gywm.png': logoGywm,
  'images/mine/logo.png': logo,
  'images/mine/sign-icon.png': signIcon,
  'images/mine/tcdl.png': tcdl,
  'images/mine/tx.png': tx,
  'images/mine/wc.png': wc,
  'images/mine/wg.png': wg,
  'images/mine/xxzx.png': xxzx,
  'images/mine/yjfk.png': yjfk,
};

/** The picture at an asset path of this folder; an unknown path is a programming error. */
export function mineImage(path: string): ImageSourcePropType {
  const image = mineImages[path];
  if (image === undefined) throw new Error(`No picture at ${path}`);
  return image;
}
