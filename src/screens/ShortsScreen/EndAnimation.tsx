import LottieView from 'lottie-react-native';
import { useImperativeHandle, useRef, type ComponentRef } from 'react';

import { decorative } from '../../components/accessibility';
import { END_ANIMATION_SIZE, type EndAnimationProps } from './endAnimationTypes';

const animation = require('../../../assets/animations/shorts-end.json');

/** The end-of-feed animation: still until played, then once through. */
export function EndAnimation({ ref, testID }: EndAnimationProps) {
  // The library's native build types its view as a class and its web build as a forwarded ref.
  const lottie = useRef<ComponentRef<typeof LottieView> | null>(null);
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
