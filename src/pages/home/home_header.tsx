import { StyleSheet, View } from 'react-native';
import type { PermController } from '../../state/perm_controller';
import { HomeSearchBar } from './search_bar';

export interface MySliverPersistentHeaderDelegateProps {
  /** The full extent: the status bar's inset plus 42. It never shrinks or grows. */
  height: number;
  /** The status bar's inset; the search bar sits below it. */
  topInset: number;
  permController: PermController;
}

/** The pinned blue header of the home page; the content scrolls under it. */
export function MySliverPersistentHeaderDelegate({
  height,
  topInset,
  permController,
}: MySliverPersistentHeaderDelegateProps) {
  return (
    <View testID="home-header" style={[styles.header, { height, paddingTop: topInset }]}>
      <HomeSearchBar
        logo="images/home/logo.png"
        searchIcon="images/home/ss-mr.png"
        scanIcon="images/home/smewm.png"
        permController={permController}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundImage: 'linear-gradient(to right, #1156FF, #0547E2)',
    backgroundColor: '#0547E2',
    zIndex: 1,
  },
});
