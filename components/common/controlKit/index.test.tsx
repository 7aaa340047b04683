/*
 * Checks the kit's toast, confirm dialog, input and date picker through the wrappers the modules
 * use, with each piece arriving by way of `kitPieces`. What has arrived is kept in the module and
 * outlasts a test, so a check that a piece is still absent must come before anything that fetches
 * it. The second group starts from a fresh module registry to make one fetch fail.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { DatePicker, Dialog, Input, Toast } from '.';
import { kitPieces } from './pieces';

// A piece's first arrival goes through the test runner's transform, which takes its time on a busy machine.
const ARRIVAL = { timeout: 5000 };

// Unmounting a test's tree does not reach a toast, which antd-mobile draws in a root of its own;
// before the toast piece has arrived this does nothing.
afterEach(() => act(() => Toast.clear()));

describe('control kit', () => {
  it('shows a toast asked for before the kit is here once it has arrived, on React 19', async () => {
    expect(kitPieces.toast.loaded()).toBeUndefined();
    Toast.show({ content: '签到成功' });
    expect(screen.queryByText('签到成功')).toBeNull();
    expect(await screen.findByText('签到成功', {}, ARRIVAL)).toBeTruthy();
    Toast.show({ content: '保存成功' });
    expect(await screen.findByText('保存成功', {}, ARRIVAL)).toBeTruthy();
    expect(screen.queryByText('签到成功')).toBeNull();
  });

  it.each([
    ['确定', true],
    ['取消', false],
  ])('answers a confirm dialog closed with %s with %s', async (button, answer) => {
    // The question mark keeps the content apart from the button's label in exact text matching,
    // and each row's text differs, so the query cannot find the other row's dialog.
    const content = `${button}？`;
    const answered = Dialog.confirm({ content });
    const dialog = (await screen.findByText(content, {}, ARRIVAL)).closest('.adm-dialog') as HTMLElement;
    fireEvent.click(within(dialog).getByText(button));
    await expect(answered).resolves.toBe(answer);
  });

  it('draws an input once its code is here, with its value and its changes', async () => {
    const onChange = vi.fn();
    render(<Input placeholder="请输入" value="跑步" onChange={onChange} />);
    const input = (await screen.findByPlaceholderText('请输入', {}, ARRIVAL)) as HTMLInputElement;
    expect(input.value).toBe('跑步');
    fireEvent.change(input, { target: { value: '游泳' } });
    expect(onChange).toHaveBeenCalledWith('游泳');
  });

  it('fetches the date picker only when it is first shown', async () => {
    function Picker() {
      const [visible, setVisible] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setVisible(true)}>
            日期
          </button>
          <DatePicker title="时间选择" visible={visible} onClose={() => setVisible(false)} />
        </>
      );
    }
    render(<Picker />);
    // Real time passes here, so a fetch begun by the first drawing would have a chance to show up
    // in the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(kitPieces.datePicker.loaded()).toBeUndefined();
    fireEvent.click(screen.getByText('日期'));
    expect(await screen.findByText('时间选择', {}, ARRIVAL)).toBeTruthy();
    expect(kitPieces.datePicker.loaded()).toBeDefined();
  });
});

describe('control kit that cannot be fetched', () => {
  beforeEach(() => {
    // Without the reset, the import in the test would return the kit already evaluated, whose
    // dialog piece keeps its finished load and would never meet the mock.
    vi.resetModules();
    vi.doMock('antd-mobile/es/components/dialog', () => {
      throw new Error('offline');
    });
  });
  afterEach(() => vi.doUnmock('antd-mobile/es/components/dialog'));

  it('answers a confirm dialog it cannot show with false and says why on the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const kit = await import('.');
    await expect(kit.Dialog.confirm({ content: '确认退出登陆？' })).resolves.toBe(false);
    await waitFor(() => expect(error).toHaveBeenCalledWith('CATCH-ERROR:', expect.any(Error)));
  });
});
