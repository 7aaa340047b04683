/*
 * Opens the home page in a browser with a fake shell behind it and checks what the step card
 * draws, asks for and stores. `openHome` sets the shell up before navigation, so the page meets it
 * from the start. Where a test gives `callbackAnswers`, the shell replies to the count question
 * unaided; otherwise the test replies through `answerQuestion`, choosing the question and the
 * moment, and can so reverse or repeat answers. Since answers reach the page asynchronously, the
 * tests poll for the text they lead to.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DATA_KEYS } from '@/utils/storage/dataStorage/keys';
import { installFakeShell, type FakeShell, type FakeShellOptions } from '../helpers/browser/fakeShell';
import { refuseStorageWrites } from '../helpers/browser/pageStorage';
import { ORIGIN_KINDS, type OriginKind, PAGES, usePackage, reloadDrawn } from '../helpers/browser/harness';

const pkg = usePackage();

/**
 * The part after the colon is the `type` in the call's param, so this answers one kind of
 * `launchSceneSdkPage` call. The answer is the text 'true', not a boolean.
 */
const CAN_COUNT = { 'launchSceneSdkPage:isSupportStepCounter': 'true' };
const COUNT = 'getTodayStepCount';
const PERMISSION = 'requestStepCountPermission';

interface OpenOptions {
  kind?: OriginKind;
  /** null: a plain browser, without a shell */
  shell?: FakeShellOptions | null;
  refuseWrites?: boolean;
}

/**
 * The default shell says the phone can count but leaves the count question open, for
 * `answerQuestion` to answer. Leaving `shell` out gives that default, while null installs none,
 * since a default value replaces only undefined.
 */
async function openHome({
  kind = 'file',
  shell: shellOptions = { answers: CAN_COUNT },
  refuseWrites,
}: OpenOptions = {}) {
  let shell: FakeShell | undefined;
  const opened = await pkg.open(kind, PAGES.home, {
    beforeGoto: async (page) => {
      if (shellOptions) shell = await installFakeShell(page, shellOptions);
      if (refuseWrites) await refuseStorageWrites(page);
    },
  });
  // Waits for the card alone, not for a count, so a test that needs a count polls for it.
  await opened.page.waitForSelector('[class*="module95Main"]');
  // With `shell: null` this is undefined in spite of its type, so such a test must not use it.
  return { ...opened, shell: shell! };
}

const card = (page: Page) => page.locator('[class*="module95Main"]');
const count = (page: Page) => card(page).locator('[class*="_step"]').textContent();
const says = (page: Page) => card(page).locator('[class*="titleBox"]').textContent();
const goal = (page: Page) => card(page).locator('[class*="target"] > span').textContent();
const toastText = (page: Page) => page.locator('.adm-toast-main').last().textContent();
/**
 * Runs inside the page, so the key has to be passed in as an argument. The goals are serialized on
 * their own and again within a record, hence the two parses; null means that nothing is stored
 * under the key.
 */
const storedGoals = (page: Page) =>
  page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text === null ? null : JSON.parse(JSON.parse(text).data);
  }, DATA_KEYS.DAILY_GOALS);

/**
 * `index` counts the page's count questions from 0 in the order asked. Polling until more than
 * `index` are recorded lets a test name a question still to come, such as the one after
 * `onResume`.
 */
async function answerQuestion(shell: FakeShell, index: number, answer: string): Promise<void> {
  await expect.poll(async () => (await shell.callsOf(COUNT)).length).toBeGreaterThan(index);
  const question = (await shell.callsOf(COUNT))[index];
  // The question carries the name of its own callback, so an old question can be answered after a
  // newer one, or a second time.
  await shell.answerCallback(question.args!._dscbstub as string, answer);
}

describe.each(ORIGIN_KINDS)('the step display from %s', (kind) => {
  it('draws the count the shell gives, once the shell says the phone can count, and logs no error', async () => {
    const { page, errors, consoleErrors, shell } = await openHome({
      kind,
      shell: { answers: CAN_COUNT, callbackAnswers: { [COUNT]: '{"steps":3127}' } },
    });
    await expect.poll(() => count(page)).toBe('3,127');
    const methods = (await shell.getCalls()).map((call) => call.method);
    const support = (await shell.callsOf('launchSceneSdkPage')).find(
      (call) => (call.args?.param as { type?: string } | undefined)?.type === 'isSupportStepCounter',
    );
    expect(support?.payload).toBe('{"type":"ownerJumpProtocol","param":{"type":"isSupportStepCounter","param":{}}}');
    // A count question that was never sent would have index -1 and fail here as well.
    expect(methods.indexOf('launchSceneSdkPage')).toBeLessThan(methods.indexOf(COUNT));
    // 6,000 - 3,127 = 2,873, from the goal that holds while none is stored.
    expect(await says(page)).toBe('再走 2,873 步就完成目标啦');
    // At 0.7 m and 0.0435 kcal a step, the ratios of the goals stored further down (5600 and 348
    // for 8000 steps), 3127 steps give 2188.9 m and 136.02 kcal.
    expect(await card(page).locator('[class*="content"]').innerText()).toMatch(/距离 2\.19 公里\s+消耗 136 千卡/);
    // 3127 / 6000 = 0.521, drawn as 52%.
    expect(await card(page).getByRole('img', { name: '已完成目标的52%' }).count()).toBe(1);
    expect(await card(page).getByRole('button', { name: '开启计步权限' }).count()).toBe(0);
    expect(errors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });
});

describe('the step display with an in-page shell', () => {
  it.each(['function', 'object'] as const)('reads the count through the %s transport', async (transport) => {
    const { page, shell } = await openHome({
      shell: { transport, answers: CAN_COUNT, callbackAnswers: { [COUNT]: '{"steps":12000}' } },
    });
    await expect.poll(() => count(page)).toBe('12,000');
    // 12,000 is past the goal of 6,000, so the text must not give a number of steps left.
    expect(await says(page)).toBe('今日目标已完成，真棒！');
    expect((await shell.getCalls()).map((call) => call.method)).toContain(COUNT);
    await page.context().close();
  });
});

describe('the step display without a count', () => {
  it('says so in a plain browser and still offers the permission request', async () => {
    const { page, errors } = await openHome({ shell: null });
    await expect.poll(() => says(page)).toBe('请在App中打开，查看今天的步数');
    expect(await count(page)).toBe('--');
    expect(await card(page).getByRole('button', { name: '开启计步权限' }).count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('asks for no count on a phone without a step sensor', async () => {
    const { page, shell } = await openHome({
      shell: { answers: { 'launchSceneSdkPage:isSupportStepCounter': 'false' } },
    });
    await expect.poll(() => says(page)).toBe('这部手机不支持计步，读不到今天的步数');
    // Checked only once the message is drawn: earlier, an empty list could just mean that the page
    // had not got that far.
    expect(await shell.callsOf(COUNT)).toEqual([]);
    await page.context().close();
  });

  it("says the permission is missing and sends the floating ball's permission request when asked", async () => {
    const { page, shell, errors } = await openHome({
      shell: { answers: CAN_COUNT, callbackAnswers: { [COUNT]: '{"authorized":false}' } },
    });
    await expect.poll(() => says(page)).toBe('没有运动权限，读不到今天的步数');
    expect(await count(page)).toBe('--');
    await card(page).getByRole('button', { name: '开启计步权限' }).tap();
    const request = await shell.waitForCall(PERMISSION);
    expect(request.payload).toBe('{}');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the step display keeping up', () => {
  it('asks again when the page comes back to the foreground', async () => {
    const { page, shell } = await openHome();
    await answerQuestion(shell, 0, '{"steps":1000}');
    await expect.poll(() => count(page)).toBe('1,000');
    // Coming to the foreground makes the page ask anew; the wait for question 1 below relies on
    // it.
    await shell.callGlobal('onResume');
    await answerQuestion(shell, 1, '{"steps":1500}');
    await expect.poll(() => count(page)).toBe('1,500');
    await page.context().close();
  });

  it('draws the later of two answers to the same question', async () => {
    const { page, shell } = await openHome();
    await answerQuestion(shell, 0, '{"steps":1000}');
    await expect.poll(() => count(page)).toBe('1,000');
    // Index 0 again, with no new question in between: the callback has to stay usable after its
    // first answer.
    await answerQuestion(shell, 0, '{"steps":1400}');
    await expect.poll(() => count(page)).toBe('1,400');
    await page.context().close();
  });

  // A bare string, a count given as text and an object without a count: all three parse as JSON,
  // but none holds a number under `steps`.
  it.each(['"steps"', '{"steps":"1500"}', '{}'])(
    'keeps a good count over a later answer %s, which is no count',
    async (answer) => {
      const { page, shell } = await openHome();
      await answerQuestion(shell, 0, '{"steps":1000}');
      await expect.poll(() => count(page)).toBe('1,000');
      await shell.callGlobal('onResume');
      // The bad answer goes to the newer question and then to the one already answered, so neither
      // way may clear the count.
      await answerQuestion(shell, 1, answer);
      await answerQuestion(shell, 0, answer);
      // A poll would pass at once on the count already drawn, so a fixed wait gives a wrong redraw
      // time to appear.
      await page.waitForTimeout(200);
      expect(await count(page)).toBe('1,000');
      expect(await says(page)).toBe('再走 5,000 步就完成目标啦');
      await page.context().close();
    },
  );

  it('keeps the newer count when two answers come in the wrong order', async () => {
    const { page, shell } = await openHome();
    // The first question must be out before the resume, so that index 0 is surely the load's
    // question and index 1 the resume's.
    await expect.poll(async () => (await shell.callsOf(COUNT)).length).toBe(1);
    await shell.callGlobal('onResume');
    await answerQuestion(shell, 1, '{"steps":2000}');
    await expect.poll(() => count(page)).toBe('2,000');
    await answerQuestion(shell, 0, '{"steps":1000}');
    // give the stale answer every chance to show
    await page.waitForTimeout(200);
    expect(await count(page)).toBe('2,000');
    await page.context().close();
  });
});

describe("the step display's daily goal", () => {
  const openEditor = (page: Page) => card(page).getByRole('button', { name: '修改目标' }).tap();
  const field = (page: Page) => page.getByLabel('每日目标步数');

  it('changes the goal in the dialog and keeps it after a reload', async () => {
    const { page } = await openHome({ shell: { answers: CAN_COUNT, callbackAnswers: { [COUNT]: '{"steps":3127}' } } });
    await expect.poll(() => count(page)).toBe('3,127');
    expect(await goal(page)).toBe('目标 6,000 步');
    await openEditor(page);
    // The field holds bare digits, without the separator that the card draws.
    expect(await field(page).inputValue()).toBe('6000');
    await field(page).fill('8000');
    await page.getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => toastText(page)).toBe('目标已修改');
    expect(await page.locator('#CustomModal').count()).toBe(0);
    expect(await goal(page)).toBe('目标 8,000 步');
    expect(await says(page)).toBe('再走 4,873 步就完成目标啦');
    // The one number entered sets all three goals: 8000 × 0.7 = 5600 and 8000 × 0.0435 = 348.
    expect(await storedGoals(page)).toEqual({ steps: 8000, meter: 5600, kilocalorie: 348 });

    await reloadDrawn(page);
    await expect.poll(() => count(page)).toBe('3,127');
    expect(await goal(page)).toBe('目标 8,000 步');
    await page.context().close();
  });

  it('says when the store refuses the goal, draws it for the visit, and has the old one after a reload', async () => {
    const { page } = await openHome({
      shell: { answers: CAN_COUNT, callbackAnswers: { [COUNT]: '{"steps":3127}' } },
      refuseWrites: true,
    });
    await openEditor(page);
    await field(page).fill('8000');
    await page.getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => toastText(page)).toBe('目标已修改，但未能保存到本机');
    // The new goal lives in the open page alone, so the reload below brings back 6,000.
    expect(await goal(page)).toBe('目标 8,000 步');
    await reloadDrawn(page);
    expect(await goal(page)).toBe('目标 6,000 步');
    expect(await storedGoals(page)).toBeNull();
    await page.context().close();
  });

  // 999 and 100001 lie one outside the limits, 7500.5 is within them but not whole, and 八千 is not
  // written in digits.
  it.each(['999', '100001', '7500.5', '八千'])('refuses %s with a toast and keeps the goal', async (text) => {
    const { page } = await openHome();
    await openEditor(page);
    await field(page).fill(text);
    await page.getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => toastText(page)).toBe('请输入1000到100000之间的整数');
    // A refused entry leaves the dialog open, unlike a saved one, so the test has to cancel it.
    expect(await page.locator('#CustomModal').count()).toBe(1);
    await page.getByRole('button', { name: '取消' }).tap();
    expect(await goal(page)).toBe('目标 6,000 步');
    expect(await storedGoals(page)).toBeNull();
    await page.context().close();
  });
});
