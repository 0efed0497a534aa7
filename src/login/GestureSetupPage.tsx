/** Gesture set-up: the signed-in user draws the sign-in pattern twice; equal drawings are saved. */
import { useEffect, useRef, useState } from 'react';
import { GesturePatternPad } from '../core/GesturePad';
import { HTTP_METHOD, codeIs, msgText } from '../core/request';
import { showToast } from '../core/feedback';
import { useNav } from '../core/nav';
import { usePageRequest } from '../core/pageRequest';
import { PageBar } from '../core/PageBar';
import { armRepeat, GESTURE_SETUP_MIN, initialSetup, PROMPT_MISMATCH, setupDrawing, type SetupState } from './gestureSetup';
import './account.css';

/**
 * A drawing passes through setupDrawing, which returns the new state and the next step: 'arm'
 * prepares the repeat after a short delay, 'save' compares both drawings and sends them. The state
 * lives twice, in React for the prompt and in a ref for the handlers and the timer.
 */
export default function GestureSetupPage() {
  const nav = useNav();
  const request = usePageRequest();
  const [setup, setSetup] = useState<SetupState>(initialSetup);
  const stateRef = useRef(setup);
  const armTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const saving = useRef(false);

  useEffect(
    () => () => {
      // Leaving within the delay cancels the pending step, so it cannot run for a closed page.
      if (armTimer.current) clearTimeout(armTimer.current);
    },
    [],
  );

  const apply = (s: SetupState) => {
    // The ref is current immediately, setup only after the next render; both must change together
    // or the prompt and the next drawing's starting state would differ.
    stateRef.current = s;
    setSetup(s);
  };

  const save = async (s: SetupState) => {
    // Unequal drawings stop here, before the saving flag is set, so nothing is sent.
    if (s.first !== s.second) {
      showToast('手势设置不一致');
      return;
    }
    if (saving.current) return;
    saving.current = true;
    try {
      await request('/system/user/profile/updateSsPwd', { newSsPassword: s.first }, HTTP_METHOD.PUT, (_r, d) => {
        // A code other than 200 leaves the page open with the server's message.
        if (!codeIs(d, 200)) {
          showToast(msgText(d));
          return;
        }
        showToast('手势设置成功');
        nav.closePage();
      });
    } finally {
      saving.current = false;
    }
  };

  const onPattern = (pattern: number[]) => {
    const { state, next } = setupDrawing(stateRef.current, pattern);
    apply(state);
    if (next === 'arm') {
      // The state is read when the timer fires, so a change made during the 100 ms is kept.
      armTimer.current = setTimeout(() => {
        armTimer.current = null;
        apply(armRepeat(stateRef.current));
      }, 100);
    } else if (next === 'save') {
      // The new state is handed over directly, as setup still holds the previous one here.
      void save(state);
    }
  };

  return (
    <div className="account-page gesture-page">
      <PageBar className="page-bar page-bar--light" title="设置手势" />
      <div className="account-body">
        <div className="gesture-page__pad">
          <GesturePatternPad minPoints={GESTURE_SETUP_MIN} onPatternComplete={onPattern} />
        </div>
        <div className={`gesture-page__prompt${setup.prompt === PROMPT_MISMATCH ? ' gesture-page__prompt--error' : ''}`} data-testid="gesture-prompt">
          {setup.prompt}
        </div>
      </div>
    </div>
  );
}
