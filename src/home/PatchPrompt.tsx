/**
 * The code-patch prompt of the root page: asks the patch service at start whether a new patch is
 * there and, if so, walks the user through download and restart in one dialog that neither a tap
 * outside nor the back key closes (the key does nothing while it is up: it is answered by its buttons).
 */
import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { useMounted } from '../core/hooks';
import { PageDialog } from '../core/PageDialog';
import { usePageTimers } from '../core/teardown';
import { showToast } from '../core/feedback';
import { writeLog } from '../core/log';
import { appPatchService, type PatchService } from '../platform/codePatch';
import './rootPage.css';

export type PatchStage = 1 | 2 | 3;

export const PATCH_TEXTS: Record<PatchStage, string> = {
  1: '检测到更新补丁，是否下载',
  2: '补丁下载中...',
  3: '新补丁已就绪',
};

/** The least time the "downloading" text shows, so the user sees the step happen. */
export const PATCH_MIN_DOWNLOAD_MS = 250;

export function PatchPrompt({ service = appPatchService }: { service?: PatchService }) {
  const [visible, setVisible] = useState(false);
  // The dialog is made once it is first shown: the root page's first paint does without it.
  const [made, setMade] = useState(false);
  const [stage, setStage] = useState<PatchStage>(1);
  /** Set after a failed download: the dialog goes at once, without its closing animation. */
  const [gone, setGone] = useState(false);
  const mounted = useMounted();
  const timers = usePageTimers();

  useEffect(() => {
    void service
      .currentState()
      .then((s) => writeLog(`补丁状态: ${s}`))
      .catch(() => undefined);
    void service
      .isNewPatchAvailable()
      .then((yes) => {
        if (yes && mounted.current) {
          setMade(true);
          setVisible(true);
        }
      })
      .catch(() => undefined);
  }, [service, mounted]);

  const download = async () => {
    if (stage !== 1) return;
    setStage(2);
    const atLeast = new Promise<void>((resolve) => timers.setTimeout(resolve, PATCH_MIN_DOWNLOAD_MS));
    try {
      await Promise.all([service.downloadPatch(), atLeast]);
      if (mounted.current) setStage(3);
    } catch (e) {
      writeLog(`补丁下载失败: ${e instanceof Error ? e.message : String(e)}`);
      if (!mounted.current) return;
      // The dialog cannot stay on a step that will never end: it closes with a message.
      setVisible(false);
      setGone(true);
      showToast('补丁下载失败，请稍后再试');
    }
  };

  const restart = async () => {
    const answer = await service.restartApp().catch(() => '');
    if (answer !== 'ok') showToast('重启失败，请手动重启APP');
  };

  const left = () => {
    if (stage === 1) setVisible(false);
  };
  const right = () => {
    if (stage === 1) void download();
    else if (stage === 3) void restart();
  };

  if (gone || !made) return null;
  return (
    <PageDialog
      visible={visible}
      destroyOnClose
      header={<ExclamationCircleFill fontSize={48} color="#ff9800" />}
      content={
        <div className="patch-prompt" data-testid="patch-prompt">
          <div className="patch-prompt__text">
            {stage === 2 && <SpinLoading style={{ '--size': '18px' }} />}
            <span>{PATCH_TEXTS[stage]}</span>
          </div>
          <div className="patch-prompt__buttons">
            <button type="button" className="patch-prompt__button" onClick={left}>
              {stage === 1 ? ' 取消' : ''}
            </button>
            <button type="button" className="patch-prompt__button patch-prompt__button--main" onClick={right}>
              {stage === 1 ? '下载' : stage === 3 ? '重启APP' : ''}
            </button>
          </div>
        </div>
      }
      actions={[]}
    />
  );
}
