import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { reduceMotion, restoreMotion } from 'antd-mobile';
import { askPlain, askWithAlert, pickFromList, showActionMessageDialog, showConfirmDialog, showMessageDialog } from './dialogs';
import { showTextInputDialog } from './TextInputDialog';
import { chooseFromSheet } from './actionSheet';
import { pickMoment } from './pickDateTime';
import { PageDialog } from './PageDialog';
import { handleBackKey, rootStack, setRootPage } from './nav';
import { openPage, top } from '../test/pageTestKit';

/** The page beneath the modal layer: a typed field that must keep its text. */
function FormPage() {
  const [remark, setRemark] = useState('');
  return <input aria-label="备注" value={remark} onChange={(e) => setRemark(e.target.value)} />;
}

function openFormPage() {
  act(() => setRootPage(<div>home</div>));
  openPage(<FormPage />, rootStack);
  fireEvent.change(top().getByRole('textbox', { name: '备注' }), { target: { value: '第二批' } });
}

const pageStaysAsTyped = () => {
  expect(rootStack.size).toBe(2);
  expect(top().getByRole('textbox', { name: '备注' })).toHaveValue('第二批');
};

const backKey = () => act(() => handleBackKey());

interface ModalCase {
  piece: string;
  /** Opens the layer; resolves with what it gives once closed. */
  open: () => Promise<unknown> | unknown;
  /** A text the open layer shows. */
  shown: string;
}

/** The layers that the back key closes, as their "取消" (or their one button) would. */
const closedByBack: Array<ModalCase & { gives: unknown }> = [
  { piece: 'message dialog', open: () => showMessageDialog('线轴不存在', '提示'), shown: '线轴不存在', gives: undefined },
  { piece: 'message dialog with a title alone', open: () => showMessageDialog(null, '尚未到达巡检时间'), shown: '尚未到达巡检时间', gives: undefined },
  {
    piece: 'action sheet',
    open: () => chooseFromSheet('选择类型', [{ key: 'a', text: '裸铜线盘点' }]),
    shown: '裸铜线盘点',
    gives: null,
  },
  { piece: 'date and time picker', open: () => pickMoment({ title: '开始时间' }), shown: '开始时间', gives: null },
  { piece: 'list picker', open: () => pickFromList([{ key: '岚溪澜翼正式服' }], { title: '选择公司' }), shown: '选择公司', gives: undefined },
];

/** The questions: the back key neither answers them nor closes the page beneath. */
const keptOnBack: ModalCase[] = [
  { piece: 'question with the warning symbol', open: () => askWithAlert('确定删除该条记录?', () => undefined), shown: '确定删除该条记录?' },
  { piece: 'plain question', open: () => askPlain('是否提交？', () => undefined), shown: '是否提交？' },
  {
    piece: 'two-button dialog',
    open: () => showConfirmDialog({ message: '放弃修改？', cancelText: '取消', confirmText: '确定', onCancel: (c) => c(), onConfirm: (c) => c() }),
    shown: '放弃修改？',
  },
  { piece: 'message dialog that acts', open: () => showActionMessageDialog({ title: '请先完成点检', onConfirm: () => undefined }), shown: '请先完成点检' },
  { piece: 'text input dialog', open: () => showTextInputDialog({ title: '修改数量', placeholder: '请输入数量', onConfirm: () => true }), shown: '修改数量' },
];

describe('the back key over a modal layer', () => {
  it.each(closedByBack)('closes the $piece alone: the page beneath stays with what was typed; the next key closes the page', async ({ open, shown, gives }) => {
    openFormPage();
    let result!: Promise<unknown>;
    act(() => {
      result = Promise.resolve(open());
    });
    expect(await screen.findByText(shown)).toBeInTheDocument();
    backKey();
    await waitFor(() => expect(screen.queryByText(shown)).toBeNull());
    await expect(result).resolves.toBe(gives);
    pageStaysAsTyped();
    backKey();
    expect(rootStack.size).toBe(1);
  });

  it.each(keptOnBack)('does nothing over the $piece: it stays open and the page beneath stays', async ({ open, shown }) => {
    openFormPage();
    act(() => void open());
    expect(await screen.findByText(shown)).toBeInTheDocument();
    backKey();
    backKey();
    expect(screen.getByText(shown)).toBeInTheDocument();
    pageStaysAsTyped();
  });

  it('a message dialog closed by its button first leaves the next key to the page', async () => {
    openFormPage();
    let result!: Promise<void>;
    act(() => {
      result = showMessageDialog('线轴不存在');
    });
    await screen.findByText('线轴不存在');
    fireEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('线轴不存在')).toBeNull());
    pageStaysAsTyped();
    backKey();
    expect(rootStack.size).toBe(1);
  });

  it('two message dialogs over each other: each key closes the latest one alone', async () => {
    openFormPage();
    act(() => {
      void showMessageDialog('第一条');
      void showMessageDialog('第二条');
    });
    await screen.findByText('第二条');
    backKey();
    await waitFor(() => expect(screen.queryByText('第二条')).toBeNull());
    expect(screen.getByText('第一条')).toBeInTheDocument();
    backKey();
    await waitFor(() => expect(screen.queryByText('第一条')).toBeNull());
    pageStaysAsTyped();
  });
});

/** The layer's moving box (a centred dialog's or a sheet's) takes taps once its opening has ended. */
const layerBox = (): HTMLElement | null =>
  document.querySelector<HTMLElement>('.adm-center-popup-wrap > div, .adm-popup-body');

describe('a modal layer closed while it opens (on a slow handheld its opening takes frames)', () => {
  // Here the layers move as on the device: the key can come before their opening has moved. A layer
  // leaves the page when its closing comes to rest, and a close asked for before the opening has
  // moved waits for the opening's end first: two animations, whose frames a busy machine spreads
  // out, so these waits are bounded by the test's own limit (vitest.setup.ts), not by a guess.
  beforeEach(() => restoreMotion());
  afterEach(() => reduceMotion());

  // The action sheet is not among them: the library's sheet tells no moment at which it has shown,
  // and a key before its opening has moved still leaves it in the page, unseen.
  const closedWhileOpening = closedByBack.filter(({ piece }) => piece !== 'action sheet');
  const orders = ['before its opening has moved', 'once open'] as const;

  it.each(closedWhileOpening)('the back key closes the $piece, pressed before its opening has moved and once it is open', async ({ open, shown, gives }) => {
    openFormPage();
    for (const order of orders) {
      let result!: Promise<unknown>;
      act(() => {
        result = Promise.resolve(open());
      });
      expect(screen.getByText(shown)).toBeInTheDocument();
      if (order === 'once open') await waitFor(() => expect(layerBox()?.style.pointerEvents).not.toBe('none'));
      backKey();
      await waitFor(() => expect(screen.queryByText(shown), order).toBeNull());
      await expect(result).resolves.toBe(gives);
      pageStaysAsTyped();
    }
  });

  it('a question closed by its own step before its opening has moved and once it is open leaves the page, and the key is the page\'s again', async () => {
    openFormPage();
    for (const order of orders) {
      let handle!: { close(): void };
      act(() => {
        handle = showConfirmDialog({ message: '放弃修改？', cancelText: '取消', confirmText: '确定', onCancel: (c) => c(), onConfirm: (c) => c() });
      });
      if (order === 'once open') await waitFor(() => expect(layerBox()?.style.pointerEvents).not.toBe('none'));
      act(() => handle.close());
      await waitFor(() => expect(screen.queryByText('放弃修改？'), order).toBeNull());
      pageStaysAsTyped();
    }
    backKey();
    expect(rootStack.size).toBe(1);
  });
});

/** A page that declares a dialog of its own, open from the start. */
function DialogPage({ onBack }: { onBack?: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <FormPage />
      <PageDialog
        visible={open}
        destroyOnClose
        content="新补丁已就绪"
        onBack={
          onBack &&
          (() => {
            onBack();
            setOpen(false);
          })
        }
      />
    </>
  );
}

describe('a dialog that a page declares', () => {
  const openDialogPage = async (onBack?: () => void) => {
    act(() => setRootPage(<div>home</div>));
    openPage(<DialogPage onBack={onBack} />, rootStack);
    fireEvent.change(top().getByRole('textbox', { name: '备注' }), { target: { value: '第二批' } });
    expect(await screen.findByText('新补丁已就绪')).toBeInTheDocument();
  };

  it('without a back step, takes the key and does nothing', async () => {
    await openDialogPage();
    backKey();
    expect(screen.getByText('新补丁已就绪')).toBeInTheDocument();
    pageStaysAsTyped();
  });

  it('with one, the key runs it and closes the dialog alone', async () => {
    let backs = 0;
    await openDialogPage(() => backs++);
    backKey();
    await waitFor(() => expect(screen.queryByText('新补丁已就绪')).toBeNull());
    expect(backs).toBe(1);
    pageStaysAsTyped();
    backKey();
    expect(rootStack.size).toBe(1);
    expect(backs).toBe(1);
  });

  it('is drawn in its page\'s layer: a page pushed above covers it and takes the key; it is there again after', async () => {
    await openDialogPage();
    const lower = top().getByRole('textbox', { name: '备注' }).closest('.page-layer');
    expect(screen.getByText('新补丁已就绪').closest('.page-layer')).toBe(lower);
    act(() => void rootStack.push(<div data-testid="above" />));
    backKey();
    expect(screen.queryByTestId('above')).toBeNull();
    expect(screen.getByText('新补丁已就绪').closest('.page-layer')).toBe(lower);
    backKey();
    expect(screen.getByText('新补丁已就绪')).toBeInTheDocument();
    pageStaysAsTyped();
  });
});
