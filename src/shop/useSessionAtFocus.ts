import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { currentSession, isSignedIn, type SessionRecord } from '@/state/session';

export interface SessionAtFocus {
  /** Undefined until the first read has ended. */
  signedIn: boolean | undefined;
  /** The record as read at the last focus (undefined when there is none). */
  session: SessionRecord | undefined;
  /** Whether the sign-in prompt is open; it opens at each signed-out focus. */
  promptOpen: boolean;
  closePrompt: () => void;
}

/**
 * Looks at the session at every focus of a tab. Signed out, the sign-in
 * prompt opens each time.
 */
export function useSessionAtFocus(): SessionAtFocus {
  const [signedIn, setSignedIn] = useState<boolean | undefined>(undefined);
  const [session, setSession] = useState<SessionRecord | undefined>(undefined);
  const [promptOpen, setPromptOpen] = useState(false);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void currentSession().then((record) => {
        if (!focused) return;
        const nowSignedIn = isSignedIn(record);
        setSession(record);
        setSignedIn(nowSignedIn);
        setPromptOpen(!nowSignedIn);
      });
      return () => {
        focused = false;
        // A tab left behind keeps no sheet open under the page now shown.
        setPromptOpen(false);
      };
    }, []),
  );

  return {
    signedIn,
    session,
    promptOpen,
    closePrompt: useCallback(() => setPromptOpen(false), []),
  };
}
