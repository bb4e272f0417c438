import { useEffect, useState } from 'react';
import { BLUR_STEP_INTERVAL_MS } from './copy';

export type BlurPhase = 'generating' | 'reveal';

/** Steps the active index every interval, then reveals; starts again from zero when `restartKey` changes. */
export function useBlurPreviewTimeline(stepCount: number, restartKey: string) {
  const [activeStep, setActiveStep] = useState(0);
  const [phase, setPhase] = useState<BlurPhase>('generating');

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new sign restarts the steps from zero
  useEffect(() => {
    // The phase goes once to "reveal" and stays; only the step marker restarts.
    setActiveStep(0);
    const timers = Array.from({ length: stepCount }, (_, i) =>
      setTimeout(() => setActiveStep(i), i * BLUR_STEP_INTERVAL_MS),
    );
    timers.push(setTimeout(() => setPhase('reveal'), stepCount * BLUR_STEP_INTERVAL_MS));
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  }, [stepCount, restartKey]);

  return { activeStep, phase };
}
