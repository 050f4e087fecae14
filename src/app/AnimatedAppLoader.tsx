/*
 * Renders nothing until prepare calls back for the current image, then mounts the animated splash
 * with the app's children inside; a new image runs prepare again.
 */
import { useEffect, useState, type ReactNode } from 'react';

import { AnimatedSplashScreen } from './AnimatedSplashScreen';
import { prepare } from './prepare';

type Props = { image: number; children: ReactNode };

export function AnimatedAppLoader({ image, children }: Props) {
  const [isPrepared, setPrepared] = useState(false);

  useEffect(() => {
    void prepare(image, () => setPrepared(true));
  }, [image]);

  if (!isPrepared) return null;
  return <AnimatedSplashScreen image={image}>{children}</AnimatedSplashScreen>;
}
