/*
 * Types a ref handle that plays an animation, and its size.
 */
import type { Ref } from 'react';

export type EndAnimationHandle = { play(): void };

export type EndAnimationProps = { ref?: Ref<EndAnimationHandle>; testID?: string };

export const END_ANIMATION_SIZE = 150;
