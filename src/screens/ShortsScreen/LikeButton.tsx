import { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { appEvents } from '../../analytics/events';
import { hitSlopFor } from '../../components/accessibility';
import { t } from '../../i18n';
import { vibrate } from '../../bridge/vibrate';
import { AnimatedLike } from './AnimatedLike';
import { getUniqueID } from './likeBurst';

const likePicture = require('../../../assets/icon/icon_shortlike_pressed.png');

const SIZE = 40;

type Burst = { id: string };

type Props = { videoId: string; testID: string };

/** The like button with its bursts. */
export const LikeButton = memo(function LikeButton({ videoId, testID }: Props) {
  const [pressed, setPressed] = useState(false);
  const [bursts, setBursts] = useState<Burst[]>([]);

  // One removal function for the page's lifetime, so a burst's animation never restarts.
  const removeBurst = useCallback((id: string) => {
    setBursts((current) => current.filter((burst) => burst.id !== id));
  }, []);

  const like = () => {
    vibrate();
    setBursts((current) => [...current, { id: getUniqueID() }]);
    appEvents.likeVideo(videoId);
  };

  return (
    <Pressable
      testID={testID}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={like}
      // The picture is 40 across; the touch area reaches past it to the smallest target, and a finger
      // lifted outside that area gives no like, not even just beside it.
      hitSlop={hitSlopFor({ width: SIZE, height: SIZE })}
      pressRetentionOffset={0}
      accessibilityRole="button"
      accessibilityLabel={t('like')}
      style={styles.button}
    >
      <Image
        source={likePicture}
        style={[styles.picture, { transform: [{ scale: pressed ? 1.2 : 1 }] }]}
        testID={`${testID}.picture`}
      />
      {bursts.map((burst) => (
        <AnimatedLike key={burst.id} id={burst.id} onCompleteAnimation={removeBurst} />
      ))}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { width: SIZE, height: SIZE },
  picture: { width: SIZE, height: SIZE },
});
