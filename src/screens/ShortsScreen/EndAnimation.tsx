import LottieView from 'lottie-react-native';
import { useImperativeHandle, useRef } from 'react';

import { decorative } from '../../components/accessibility';
import { END_ANIMATION_SIZE, type EndAnimationProps } from './endAnimationTypes';

const animation = require('../../../assets/animations/shorts-end.json');

/** The end-of-feed animation: still until played, then once through. */
export function EndAnimation({ ref, testID }: EndAnimationProps) {
  const lottie = useRef<LottieView | null>(null);
  useImperativeHandle(ref, () => ({ play: () => lottie.current?.play() }), []);
  return (
    <LottieView
      ref={lottie}
      source={animation}
      autoPlay={false}
      loop={false}
      style={{ width: END_ANIMATION_SIZE, height: END_ANIMATION_SIZE }}
      // A flourish: the texts below it say what it shows.
      {...decorative}
      testID={testID}
    />
  );
}
