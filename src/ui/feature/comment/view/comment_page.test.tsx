/*
 * Drives the rating page through its rendered controls against a real CommentViewModelCubit, with
 * fakes only for the two repositories and the snack messenger. Each test opens the page above a
 * plain one, sets stars by accessible name, presses submit, then compares the recorded ratings,
 * the snack texts or the navigator's location. The later cases cover lost answers, where the
 * order's own rating decides what the customer is told.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { CommentRepository, RateForOrder } from '@/data/repositories/comment_repo/comment_repository';
import type { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { ServiceHandledFailure } from '@/data/services/remote/graphql/graphql_failure';
import { scaffoldMessengerKey } from '@/platform/snack/snack_messenger';
import { CommentPage } from '@/ui/feature/comment/view/comment_page';
import { CommentViewModelCubit } from '@/ui/feature/comment/view_model/comment_view_model_cubit';
import { orderModel } from '@/test/fixtures/order_fixtures';
import { holder, renderWithApp } from '@/test/render_with_app';

/**
 * The first argument answers the submission; the second supplies the vendor rating found when
 * orders are read back, where null means still unrated. Both are functions, so a rejected promise
 * comes into being only when the repository is called.
 */
function open(
  answer: () => Promise<boolean>,
  rated: () => Promise<number | null> = () => Promise.resolve(null),
) {
  const sent: RateForOrder[] = [];
  const orders = {
    // Carries the same id as the order on the page, so a lookup by id finds it. A rejection from
    // rated makes the whole read fail.
    getOrders: async () => [orderModel({ _id: 'order-9', rateForVendor: await rated() })],
  };
  // The comma expression records the rating before asking for the answer, so a submission that
  // fails is still recorded.
  const repo = { submitRateForOrder: (rate: RateForOrder) => (sent.push(rate), answer()) };
  const snacks: string[] = [];
  vi.spyOn(scaffoldMessengerKey, 'showSnackBar').mockImplementation((text: string) => {
    snacks.push(text);
    return { text } as never;
  });
  // The two ids differ on purpose: order-9 is what gets submitted, 77 is what the heading shows.
  const order = orderModel({ _id: 'order-9', storedId: 77 });
  const { core } = renderWithApp({
    location: '/below',
    holders: [
      holder(
        CommentViewModelCubit,
        new CommentViewModelCubit(repo as unknown as CommentRepository, orders as unknown as OrderRepository),
      ),
    ],
    routes: [
      { path: '/below', build: () => <p>orders</p> },
      { path: '/comment', build: () => <CommentPage order={order} /> },
    ],
  });
  return { sent, snacks, core };
}

/**
 * Looks inside the named group because both star bars are on the page at once. Stars count from
 * one and the radios from zero, so 4 stars clicks index 3.
 */
async function rate(group: string, stars: number) {
  const bar = screen.getByRole('radiogroup', { name: group });
  await userEvent.click(bar.querySelectorAll('[role="radio"]')[stars - 1] as HTMLElement);
}

describe('CommentPage', () => {
  it.each([
    ['neither rated', [], 'لطفا برای ثبت نظر امتیاز فروشگاه را مشخص کنید!'],
    ['only the vendor rated', ['vendor'], 'لطفا برای ثبت نظر امتیاز پیک را مشخص کنید!'],
  ])('asks for the missing stars first, vendor before courier: %s', async (_name, rated, message) => {
    const { sent, snacks, core } = open(() => Promise.resolve(true));
    core.push('/comment');
    await screen.findByText('ثبت نظر برای سفارش: #77');
    if (rated.includes('vendor')) await rate('امتیاز فروشگاه', 4);
    await userEvent.click(screen.getByRole('button', { name: 'ثبت نظر' }));
    // Comparing the whole list also proves that a single message appears when both ratings are
    // missing.
    expect(snacks).toEqual([message]);
    expect(sent).toEqual([]);
  });

  it('sends the trimmed comments with the stars and closes itself when accepted', async () => {
    const { sent, snacks, core } = open(() => Promise.resolve(true));
    core.push('/comment');
    await screen.findByText('ثبت نظر برای سفارش: #77');
    await rate('امتیاز فروشگاه', 5);
    await rate('امتیاز پیک', 2);
    await userEvent.type(screen.getByRole('textbox', { name: 'نظر شما درباره فروشگاه' }), '  عالی بود  ');
    // Spaces alone must arrive as an empty comment, not as blanks.
    await userEvent.type(screen.getByRole('textbox', { name: 'نظر شما درباره پیک' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'ثبت نظر' }));
    // The stars differ, 5 and 2, so swapping vendor and courier on the way to the repository would
    // fail here.
    expect(sent).toEqual([
      {
        orderId: 'order-9',
        rateForVendor: 5,
        commentForVendor: 'عالی بود',
        rateForDelivery: 2,
        commentForDelivery: '',
      },
    ]);
    expect(snacks).toEqual(['نظر شما با موفقیت ثبت شد.']);
    expect(core.location).toBe('/below');
  });

  it('stays with the choices when the rating is not accepted', async () => {
    const { snacks, core } = open(() => Promise.resolve(false));
    core.push('/comment');
    await screen.findByText('ثبت نظر برای سفارش: #77');
    await rate('امتیاز فروشگاه', 3);
    await rate('امتیاز پیک', 3);
    await userEvent.click(screen.getByRole('button', { name: 'ثبت نظر' }));
    expect(snacks).toEqual(['نظر شما ثبت نشد.']);
    expect(core.location).toBe('/comment');
    // The bar checks just the chosen radio, not the ones below it, so 3 stars still gives one
    // match.
    expect(
      screen.getByRole('radiogroup', { name: 'امتیاز پیک' }).querySelectorAll('[aria-checked="true"]'),
    ).toHaveLength(1);
  });

  it.each<[string, () => Promise<boolean>, () => Promise<number | null>, string[], string]>([
    [
      'the answer lost, the order seen rated: saved after all, and closed',
      () => Promise.reject(new ServiceHandledFailure('snack')),
      () => Promise.resolve(3),
      ['نظر شما با موفقیت ثبت شد.'],
      '/below',
    ],
    [
      'the answer lost and the order unreadable: a connection failure, never "not saved"',
      () => Promise.reject(new Error('Empty response')),
      () => Promise.reject(new Error('Empty response')),
      ['خطا در ارتباط'],
      '/comment',
    ],
    [
      'a failure the service has told, the order unrated: nothing more is said',
      () => Promise.reject(new ServiceHandledFailure('snack')),
      () => Promise.resolve(null),
      [],
      '/comment',
    ],
  ])('%s', async (_name, answer, rated, messages, location) => {
    const { snacks, core } = open(answer, rated);
    core.push('/comment');
    await screen.findByText('ثبت نظر برای سفارش: #77');
    await rate('امتیاز فروشگاه', 3);
    await rate('امتیاز پیک', 3);
    await userEvent.click(screen.getByRole('button', { name: 'ثبت نظر' }));
    // The button is replaced by a spinner during submission, so its return marks the end. When the
    // page has closed it doesn't come back, and the catch swallows that timeout so the assertions
    // still run.
    await screen.findByRole('button', { name: 'ثبت نظر' }).catch(() => undefined);
    expect(snacks).toEqual(messages);
    expect(core.location).toBe(location);
  });

  it('does not close the page that is on top when the customer has moved on meanwhile', async () => {
    // Assigned inside the promise executor, which runs when submit calls the repository; calling
    // it before the click would fail.
    let accept!: (value: boolean) => void;
    const { core } = open(() => new Promise((resolve) => (accept = resolve)));
    core.push('/comment');
    await screen.findByText('ثبت نظر برای سفارش: #77');
    await rate('امتیاز فروشگاه', 3);
    await rate('امتیاز پیک', 3);
    await userEvent.click(screen.getByRole('button', { name: 'ثبت نظر' }));
    core.push('/below');
    accept(true);
    // A zero timeout lets the promise continuations after accept run before the stack is counted.
    await new Promise((r) => setTimeout(r, 0));
    // The stack holds /below, /comment and /below again; a wrongly issued pop would leave two.
    expect(core.snapshot.entries).toHaveLength(3);
  });
});
