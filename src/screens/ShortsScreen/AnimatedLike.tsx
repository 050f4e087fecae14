import { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, StyleSheet } from 'react-native';

import { BURST_DURATION_MS, burstInterpolations, createBurstMotion } from './likeBurst';

const likeIcon = require('../../../assets/icon/icon_shortlike_blue_fill.png');

type Props = {
  id: string;
  onCompleteAnimation: (id: string) => void;
};

/** One like burst: rises the window's height, drifts, turns and fades, then reports its id. */
export function AnimatedLike({ id, onCompleteAnimation }: Props) {
  const [motion] = useState(() => createBurstMotion(Dimensions.get('window')));
  const [rise] = useState(() => new Animated.Value(0));
  const [style] = useState(() => {
    const curves = burstInterpolations(motion);
    return {
      opacity: rise.interpolate(curves.opacity),
      transform: [
        { translateY: rise },
        { translateX: rise.interpolate(curves.translateX) },
        { rotate: rise.interpolate(curves.rotate) },
        { scale: rise.interpolate(curves.scale) },
      ],
    };
  });

  // Started once per burst: the page hands every burst the same removal callback. Only a run that
  // finished removes the burst: a stop (unmount, or StrictMode's trial unmount before the real mount)
  // would otherwise take away a burst that is about to rise.
  useEffect(() => {
    const animation = Animated.timing(rise, {
      toValue: -motion.rise,
      duration: BURST_DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished) onCompleteAnimation(id);
    });
    return () => animation.stop();
  }, [id, motion, onCompleteAnimation, rise]);

  return <Animated.Image source={likeIcon} style={[styles.icon, style]} testID={`shorts.burst.${id}`} />;
}

const styles = StyleSheet.create({
  icon: { position: 'absolute', right: 0, top: 2, width: 36, height: 36, pointerEvents: 'none' },
});
