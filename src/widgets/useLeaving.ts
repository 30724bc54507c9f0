import { useEffect, useState } from 'react';

/**
 * Whether something that has just been hidden is still leaving: true from the
 * drawing in which `visible` turns false for `leaveMs` (never when 0), so that
 * it can stay up while it fades out.
 */
export function useLeaving(visible: boolean, leaveMs: number): boolean {
  const [leaving, setLeaving] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    setLeaving(!visible && leaveMs > 0);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), leaveMs);
    return () => clearTimeout(timer);
  }, [leaving, leaveMs]);
  return leaving;
}
