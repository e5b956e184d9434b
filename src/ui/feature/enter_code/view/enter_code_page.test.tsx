/*
 * Opens the code page above a login page and checks when a code is submitted and when it is held
 * back. A recording bloc stands in for verification, and fake timers measure the pause before the
 * automatic submission.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { EnterCodeRepository } from '@/data/repositories/enter_code_repo/enter_code_repository';
import { LoginRepository } from '@/data/repositories/login_repo/login_repository';
import type { NavigatorCore } from '@/platform/navigator/navigator_core';
import { EnterCodePage } from '@/ui/feature/enter_code/view/enter_code_page';
import { EnterCodeViewModelBloc } from '@/ui/feature/enter_code/view_model/enter_code_view_model_bloc';
import {
  EnterCode,
  type EnterCodeViewModelEvent,
} from '@/ui/feature/enter_code/view_model/enter_code_view_model_event';
import { LoginViewModelCubit } from '@/ui/feature/login/view_model/login_view_model_cubit';
import { TimerViewModelBloc } from '@/ui/shared/timer/view_model/timer_view_model_bloc';
import { Utils } from '@/ui/shared/utils/utils';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { memoryCacheManager } from '@/test/memory_cache_manager';
import { holder, renderWithApp } from '@/test/render_with_app';

// Replaces the whole utils module, so the page's messages land in a mock function that is cleared
// before each test.
vi.mock('@/ui/shared/utils/utils', () => ({ Utils: { showSnack: vi.fn() } }));

/** Keeps the codes the page submits instead of verifying them. */
class RecordingCodeBloc extends EnterCodeViewModelBloc {
  readonly submitted: string[] = [];
  /**
   * Holds back just the code submission, noting it as phone:code; other events still go to the
   * real bloc.
   */
  override add(event: EnterCodeViewModelEvent): Promise<void> {
    if (event instanceof EnterCode) {
      this.submitted.push(`${event.phoneNumber}:${event.code}`);
      return Promise.resolve();
    }
    return super.add(event);
  }
}

const phone = '09121234567';

async function openCodePage() {
  const service = new FakeGraphQLService();
  const bloc = new RecordingCodeBloc(new EnterCodeRepository(service), await memoryCacheManager());
  const { core } = renderWithApp({
    routes: [
      { path: '/login', build: () => <div>login</div> },
      { path: '/enterCode', build: () => <EnterCodePage phoneNumber={phone} /> },
    ],
    location: '/login',
    holders: [
      holder(EnterCodeViewModelBloc, bloc),
      holder(LoginViewModelCubit, new LoginViewModelCubit(new LoginRepository(service))),
      holder(TimerViewModelBloc, new TimerViewModelBloc()),
    ],
  });
  // The push changes rendered state, hence act. The wait for the first cell after it runs on real
  // time, so tests switch to fake timers only once this function has returned.
  act(() => void core.push('/enterCode'));
  await screen.findByTestId('code-cell-0');
  return { bloc, core };
}

const cell = (index: number) => screen.getByTestId(`code-cell-${index}`) as HTMLInputElement;

/**
 * Sends one change event per digit to that digit's own cell, so '12345' builds up as 1, 12, 123
 * and so on. An empty string sends none.
 */
function typeDigits(digits: string) {
  for (const [i, digit] of [...digits].entries()) fireEvent.change(cell(i), { target: { value: digit } });
}

describe('EnterCodePage', () => {
  beforeEach(() => {
    vi.mocked(Utils.showSnack).mockClear();
  });
  afterEach(() => {
    // Puts the real clock back even when a test failed midway; a clock left frozen could stall the
    // next test's wait for the page.
    vi.useRealTimers();
  });

  // The two rejections have their own texts: nothing typed, and four digits where five are needed.
  // Neither reaches the fifth cell, so no automatic submission is started.
  it.each([
    ['', 'لطفا کد ارسال شده را وارد نمایید.'],
    ['1234', 'کد وارد شده باید 5 رقم باشد!'],
  ])('"enter" with the code %j shows %s and sends nothing', async (digits, message) => {
    const { bloc } = await openCodePage();
    typeDigits(digits);
    fireEvent.click(screen.getByRole('button', { name: 'enter' }));
    expect(Utils.showSnack).toHaveBeenCalledWith(message);
    expect(bloc.submitted).toEqual([]);
  });

  it('submits 300 ms after the fifth digit, without a press, and drops the focus', async () => {
    const { bloc } = await openCodePage();
    // Has to come before the typing, so that the page's timeout is created on the fake clock.
    vi.useFakeTimers();
    typeDigits('12345');
    expect(cell(4)).not.toHaveFocus();
    // Stopping at 299 ms and then adding 1 pins the pause to exactly 300 ms.
    act(() => vi.advanceTimersByTime(299));
    expect(bloc.submitted).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(bloc.submitted).toEqual([`${phone}:12345`]);
  });

  // Erasing a digit cancels the pending timeout; closing the page must stop it even while the page
  // is still mounted for its leaving transition.
  it.each<[string, (core: NavigatorCore) => void]>([
    ['the fifth digit is erased', () => fireEvent.change(cell(4), { target: { value: '' } })],
    ['the page closes', (core) => void core.pop()],
  ])('sends nothing when %s within the 300 ms', async (_case, interrupt) => {
    const { bloc, core } = await openCodePage();
    vi.useFakeTimers();
    typeDigits('12345');
    act(() => interrupt(core));
    // Goes well past the 300 ms, so a submission that was merely late would show up too.
    act(() => vi.advanceTimersByTime(1000));
    expect(bloc.submitted).toEqual([]);
  });
});
