/*
 * Shows the explanation that comes before the system's tracking prompt, with a single button to go
 * on. The window width sets the banner size and the safe-area insets set the top padding and the
 * button's position, while the texts come from the current locale. Pressing the button hands over
 * to useTrackingNext, which asks the system and leaves for the tabs once there is an answer.
 */
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decorative } from '../../components/accessibility';
import { t } from '../../i18n';
import { bannerSize, nextButtonBottom } from './trackingLayout';
import { useTrackingNext } from './useTrackingNext';

/**
 * Metro resolves assets at build time, so the path must be a literal string.
 */
const banner: ImageSourcePropType = require('../../../assets/att-banner.png');

/**
 * The order here is the order on screen and also numbers the test ids from 1. Each text key
 * doubles as the React key, so it must not repeat.
 */
const rows: readonly { icon: ImageSourcePropType; text: 'attDesc1' | 'attDesc2' | 'attDesc3' }[] = [
  { icon: require('../../../assets/icon/att-icon-1.png'), text: 'attDesc1' },
  { icon: require('../../../assets/icon/att-icon-2.png'), text: 'attDesc2' },
  { icon: require('../../../assets/icon/att-icon-3.png'), text: 'attDesc3' },
];

export function TrackingPermissionScreen() {
  // Subscribes to window changes, so a rotation or resize renders again with a new banner size.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A failed request is caught inside the hook, so this screen stays up and the button can be
  // pressed again.
  const next = useTrackingNext();
  const bannerStyle = bannerSize(width);

  // The button is a sibling of the scroll view, not its child, so it stays in place while the
  // content moves beneath it. The top inset is padding on the content, so it scrolls away with the
  // page.
  return (
    <View style={styles.screen} testID="tracking">
      <ScrollView
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
        testID="tracking.scroll"
      >
        <Image
          source={banner}
          style={[styles.banner, bannerStyle]}
          resizeMode="cover"
          {...decorative}
          testID="tracking.banner"
        />
        <Text style={styles.subTitle}>{t('attSubTitle')}</Text>
        <Text style={styles.title} accessibilityRole="header">
          {t('attTitle')}
        </Text>
        <View style={styles.list}>
          {rows.map((row, index) => (
            <View key={row.text} style={styles.row} testID={`tracking.row.${index + 1}`}>
              <Image
                source={row.icon}
                style={styles.rowIcon}
                {...decorative}
                testID={`tracking.row.${index + 1}.icon`}
              />
              <Text style={styles.rowText}>{t(row.text)}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.closing}>{t('attDesc4')}</Text>
        <View style={styles.spacer} />
      </ScrollView>
      <Pressable
        onPress={next}
        accessibilityRole="button"
        accessibilityLabel={t('next')}
        style={[styles.next, { bottom: nextButtonBottom(insets.bottom) }]}
        testID="tracking.next"
      >
        {/* The button stays 52 high, so the page's last text still scrolls clear of it: the label may
            double, no more. */}
        <Text style={styles.nextLabel} maxFontSizeMultiplier={2}>
          {t('next')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The spacer has to exceed the button's height plus its bottom offset, or the closing text would
 * end up behind the button: with an inset of 34 that is 52 + 34 = 86 of the 100. The banner has no
 * size here because bannerSize supplies it at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 16 },
  banner: { alignSelf: 'center', borderRadius: 16, marginBottom: 28 },
  subTitle: { fontFamily: 'pretendard-400', fontSize: 16, color: '#555555', marginBottom: 6 },
  title: { fontFamily: 'pretendard-700', fontSize: 24, color: '#111111', marginBottom: 24 },
  list: { borderLeftWidth: 2, borderLeftColor: '#e2e2e2', paddingLeft: 14, gap: 18, marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowIcon: { width: 32, height: 32 },
  rowText: { flex: 1, fontFamily: 'pretendard-500', fontSize: 14, color: '#333333' },
  closing: { fontFamily: 'pretendard-700', fontSize: 16, color: '#111111' },
  spacer: { height: 100 },
  next: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: 52,
    borderRadius: 10,
    backgroundColor: '#111111',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextLabel: { fontFamily: 'pretendard-700', fontSize: 16, color: '#ffffff' },
});
