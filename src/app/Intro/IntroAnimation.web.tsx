import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { IntroAnimationProps } from './IntroAnimationProps';

// The player and its WebAssembly renderer are a chunk of their own, fetched when the Intro first
// draws: a start that goes straight to Home never loads them.
const IntroLottiePlayer = lazy(() => import('./IntroLottiePlayer').then((module) => ({ default: module.IntroLottiePlayer })));

/** A page animation; its place stays empty until the player has come. */
export function IntroAnimation(props: IntroAnimationProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <IntroLottiePlayer {...props} />
    </Suspense>
  );
}
