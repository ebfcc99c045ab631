import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import playerWasm from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import type { IntroAnimationProps } from './IntroAnimationProps';

// The player's renderer is a WebAssembly module; it is bundled with the app instead of being
// fetched from the player's default CDN.
setWasmUrl(playerWasm);

const canvasStyle = { width: '100%', height: '100%' } as const;
// The player's own offscreen freeze misses a page that slides in from right beside the window
// (its canvas already counts as intersecting there) and would leave that page standing still.
const renderConfig = { freezeOnOffscreen: false } as const;

/**
 * The web's page animation (the dotLottie player): neither starts by itself nor loops; each play
 * runs its frame range once. Loaded with the Intro only (IntroAnimation.web.tsx).
 */
export function IntroLottiePlayer({ source, frames, playCount, style }: IntroAnimationProps) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const data = useMemo(() => JSON.stringify(source), [source]);
  const [start, end] = frames;

  useEffect(() => {
    if (!player || playCount === 0) return undefined;
    const run = () => {
      player.setSegment(start, end);
      player.setFrame(start);
      player.play();
    };
    if (player.isLoaded) {
      run();
      return undefined;
    }
    player.addEventListener('load', run);
    return () => player.removeEventListener('load', run);
  }, [player, playCount, start, end]);

  return (
    <View style={style}>
      <DotLottieReact
        data={data}
        autoplay={false}
        loop={false}
        dotLottieRefCallback={setPlayer}
        renderConfig={renderConfig}
        style={canvasStyle}
      />
    </View>
  );
}
